import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { ChangeNotifier } from '../../backend/util/change_notifier';

/**
 * Whether the on-screen keyboard is shown. The browser has no keyboard event, so it is read
 * from the visual viewport: a keyboard takes a large part of the screen's height.
 */
export class KeyboardVisibility extends ChangeNotifier {
  private _visible = false;

  get visible(): boolean {
    return this._visible;
  }

  set(visible: boolean): void {
    if (visible === this._visible) return;
    this._visible = visible;
    this.notifyListeners();
  }

  /** Starts reading the browser's viewport; returns the function that stops it. */
  attach(win: Window = window): () => void {
    const vv = win.visualViewport;
    if (!vv) return () => {};
    const update = () => this.set(vv.height < win.innerHeight * 0.8);
    vv.addEventListener('resize', update);
    // The first reading waits for a quiet moment: reading the sizes lays the page out, and
    // done while the app's first frame is being built it would hold that frame back. A
    // keyboard that opens meanwhile is read by its resize event; one that may be open
    // already (a field has the focus, as when the shell is built anew) is read at once.
    if (isEditable(win.document?.activeElement)) update();
    const idle = typeof win.requestIdleCallback === 'function';
    const first = idle ? win.requestIdleCallback(update, { timeout: 1000 }) : win.setTimeout(update, 0);
    return () => {
      if (idle) win.cancelIdleCallback(first);
      else win.clearTimeout(first);
      vv.removeEventListener('resize', update);
    };
  }
}

function isEditable(el: Element | null | undefined): boolean {
  if (!el) return false;
  if ((el as HTMLElement).isContentEditable === true) return true;
  return (
    el.tagName === 'TEXTAREA' ||
    (el.tagName === 'INPUT' &&
      !['button', 'checkbox', 'radio', 'submit', 'reset', 'range'].includes((el as HTMLInputElement).type))
  );
}

const KeyboardContext = createContext<KeyboardVisibility | null>(null);
const fallback = new KeyboardVisibility();

/** Gives the views below one shared reading of the keyboard's visibility. */
export function KeyboardVisibilityProvider({ children }: { children: ReactNode }) {
  const [kv] = useState(() => new KeyboardVisibility());
  useEffect(() => kv.attach(), [kv]);
  return <KeyboardContext.Provider value={kv}>{children}</KeyboardContext.Provider>;
}

/** True while the keyboard is shown; redraws on every change. */
export function useKeyboardVisibility(): boolean {
  const kv = useContext(KeyboardContext) ?? fallback;
  const [visible, setVisible] = useState(kv.visible);
  useEffect(() => kv.addListener(() => setVisible(kv.visible)), [kv]);
  return visible;
}

/** Calls `onChange` on every change of the keyboard's visibility (a keyboard subscription). */
export function useKeyboardVisibilityListener(onChange: (visible: boolean) => void): void {
  const kv = useContext(KeyboardContext) ?? fallback;
  const ref = useRef(onChange);
  useEffect(() => {
    ref.current = onChange;
  });
  useEffect(() => kv.addListener(() => ref.current(kv.visible)), [kv]);
}
