import type { SnackBarController } from '../ui/util/snack_bar';

/**
 * Runs `show` once the snack bar shows nothing, at once when it is free: a message that
 * can wait never cuts short an undo or a failure message. Calls while one waits join it.
 */
export function whenSnackBarFree(bars: SnackBarController, show: () => void): void {
  if (!bars.current) {
    show();
    return;
  }
  const waiting = pending.get(bars);
  if (waiting) {
    waiting.add(show);
    return;
  }
  const shows = new Set([show]);
  pending.set(bars, shows);
  const remove = bars.addListener(() => {
    if (bars.current) return;
    // A message replacing another passes through "none": look again once it has settled.
    setTimeout(() => {
      if (bars.current || pending.get(bars) !== shows) return;
      pending.delete(bars);
      remove();
      for (const s of shows) s();
    }, 0);
  });
}

const pending = new WeakMap<SnackBarController, Set<() => void>>();
