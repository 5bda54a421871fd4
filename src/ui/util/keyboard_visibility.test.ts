/*
 * Checks when KeyboardVisibility reads the viewport: in a scheduled first reading, on resizes, at
 * once if a text field has the focus, and no more after detaching. A hand-driven window replaces
 * the browser, and the suite runs once with idle callbacks and once with timeouts.
 */
import { describe, expect, it } from 'vitest';
import { KeyboardVisibility } from './keyboard_visibility';

/**
 * A window whose visual viewport can be resized; its scheduled callbacks (idle callbacks, or
 * timeouts where a browser has none) run by hand.
 */
function fakeWindow(innerHeight: number, viewportHeight: number, scheduler: 'idle' | 'timeout', focused?: object) {
  const listeners = new Set<() => void>();
  const queued = new Map<number, () => void>();
  let next = 1;
  // Ignores the delay or options passed along; a callback runs only through runScheduled.
  const schedule = (cb: () => void) => {
    queued.set(next, cb);
    return next++;
  };
  const cancel = (handle: number) => queued.delete(handle);
  const viewport = {
    height: viewportHeight,
    addEventListener: (_: string, l: () => void) => listeners.add(l),
    removeEventListener: (_: string, l: () => void) => listeners.delete(l),
  };
  // Offers just one of the two schedulers, so attach has to detect which one exists.
  const win = {
    innerHeight,
    visualViewport: viewport,
    document: { activeElement: focused ?? null },
    ...(scheduler === 'idle'
      ? { requestIdleCallback: schedule, cancelIdleCallback: cancel }
      : { setTimeout: schedule, clearTimeout: cancel }),
  } as unknown as Window;
  return {
    win,
    resize: (height: number) => {
      // Set before the listeners run, because they read the height from the viewport and not from
      // the event.
      viewport.height = height;
      for (const l of listeners) l();
    },
    runScheduled: () => {
      // Copied and cleared first, so a callback queued during the run waits for the next one.
      const due = [...queued.values()];
      queued.clear();
      for (const cb of due) cb();
    },
    listenerCount: () => listeners.size,
  };
}

describe.each(['idle', 'timeout'] as const)('KeyboardVisibility.attach (%s)', (scheduler) => {
  it('reads the viewport first in a quiet moment, then on each resize', () => {
    // The limit is 80 % of 800, which is 640: heights of 400 and 500 mean a keyboard, 790 does
    // not.
    const w = fakeWindow(800, 400, scheduler);
    const kv = new KeyboardVisibility();
    kv.attach(w.win);
    expect(kv.visible).toBe(false);
    w.runScheduled();
    expect(kv.visible).toBe(true);
    w.resize(790);
    expect(kv.visible).toBe(false);
    w.resize(500);
    expect(kv.visible).toBe(true);
  });

  it('reads at once while a text field has the focus', () => {
    const w = fakeWindow(800, 400, scheduler, { tagName: 'INPUT', type: 'text' });
    const kv = new KeyboardVisibility();
    kv.attach(w.win);
    // True without runScheduled, so the reading was made inside attach.
    expect(kv.visible).toBe(true);
  });

  it('stops reading once detached, also before its first reading', () => {
    const w = fakeWindow(800, 400, scheduler);
    const kv = new KeyboardVisibility();
    const detach = kv.attach(w.win);
    detach();
    // Finds an empty queue, as detaching cancelled the first reading; otherwise the height of 400
    // would turn visible to true.
    w.runScheduled();
    expect(kv.visible).toBe(false);
    expect(w.listenerCount()).toBe(0);
  });
});
