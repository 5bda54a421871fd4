import { describe, expect, it } from 'vitest';
import { KeyboardVisibility } from './keyboard_visibility';

/** A window whose visual viewport can be resized, with idle callbacks run by hand. */
function fakeWindow(innerHeight: number, viewportHeight: number) {
  const listeners = new Set<() => void>();
  const idle: (() => void)[] = [];
  const viewport = {
    height: viewportHeight,
    addEventListener: (_: string, l: () => void) => listeners.add(l),
    removeEventListener: (_: string, l: () => void) => listeners.delete(l),
  };
  const win = {
    innerHeight,
    visualViewport: viewport,
    requestIdleCallback: (cb: () => void) => idle.push(cb),
    cancelIdleCallback: (handle: number) => (idle[handle - 1] = () => undefined),
  } as unknown as Window;
  return {
    win,
    resize: (height: number) => {
      viewport.height = height;
      for (const l of listeners) l();
    },
    runIdle: () => idle.splice(0).forEach((cb) => cb()),
    listenerCount: () => listeners.size,
  };
}

describe('KeyboardVisibility.attach', () => {
  it('reads the viewport first in a quiet moment, then on each resize', () => {
    const w = fakeWindow(800, 400);
    const kv = new KeyboardVisibility();
    kv.attach(w.win);
    expect(kv.visible).toBe(false);
    w.runIdle();
    expect(kv.visible).toBe(true);
    w.resize(790);
    expect(kv.visible).toBe(false);
    w.resize(500);
    expect(kv.visible).toBe(true);
  });

  it('stops reading once detached, also before its first reading', () => {
    const w = fakeWindow(800, 400);
    const kv = new KeyboardVisibility();
    const detach = kv.attach(w.win);
    detach();
    w.runIdle();
    expect(kv.visible).toBe(false);
    expect(w.listenerCount()).toBe(0);
  });
});
