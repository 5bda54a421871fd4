/*
 * Checks how the stack settles its promises and keeps its single guard entry in step with the
 * browser history. The fake history counts entries in `depth` and holds back steps asked for in
 * code until `deliver`, because a real `history.back()` also lands later. `userBack` stands for a
 * press by the user and lands at once. A `depth` of 1 means the guard is in place, and 0 means the
 * app has left nothing behind.
 */
import { describe, expect, it } from 'vitest';
import { ScreenStack, type HistoryLike } from './screen_stack';

/** A browser history whose back step is delivered when the test says, like popstate. */
class FakeHistory implements HistoryLike {
  depth = 0;
  pendingBacks = 0;
  pushState() {
    // a pushState before our own back step has landed would be undone by it
    if (this.pendingBacks > 0) throw new Error('pushState while a back step is under way');
    this.depth++;
  }
  back() {
    this.pendingBacks++;
  }
  deliver(stack: ScreenStack) {
    while (this.pendingBacks > 0) {
      // Counted down before the stack is told: `historyPopped` may push the guard again, and
      // `pushState` throws while a back step is pending.
      this.pendingBacks--;
      this.depth--;
      stack.historyPopped();
    }
  }
  userBack(stack: ScreenStack) {
    this.depth--;
    stack.historyPopped();
  }
}

/**
 * The stack only stores the builder and never calls it, so one that renders nothing is enough.
 */
const nothing = () => null;

describe('the page and dialog stack', () => {
  it('push resolves with the result the page closes with', async () => {
    const stack = new ScreenStack();
    const result = stack.open<boolean>('page', nothing);
    stack.top!.close(true);
    await expect(result).resolves.toBe(true);
    expect(stack.entries).toHaveLength(0);
  });

  it('the browser back closes the topmost entry without an answer, and only that one', async () => {
    const history = new FakeHistory();
    const stack = new ScreenStack(history);
    const page = stack.open<boolean>('page', nothing);
    const dialog = stack.open<string>('dialog', nothing);
    // Both entries share one guard. The press takes `depth` from 1 to 0, and closing the dialog
    // pushes the guard again for the page beneath.
    history.userBack(stack);
    await expect(dialog).resolves.toBeUndefined();
    expect(stack.entries.map((e) => e.kind)).toEqual(['page']);
    history.userBack(stack);
    await expect(page).resolves.toBeUndefined();
    expect(history.depth).toBe(0);
  });

  it('a page with a back handler runs it on back and Escape instead of closing, until the handler is removed', async () => {
    const history = new FakeHistory();
    const stack = new ScreenStack(history);
    const page = stack.open<boolean>('page', nothing);
    const id = stack.top!.id;
    let asked = 0;
    stack.setBackHandler(id, () => asked++);
    history.userBack(stack);
    expect(stack.backAction()).toBe(true);
    // The press used up the guard, but the page stayed, so it was pushed again (1, 0, 1).
    // `backAction` then ran the handler a second time without touching the history.
    expect([asked, stack.entries.length, history.depth]).toEqual([2, 1, 1]);
    // A dialog opened by the handler takes the next back press itself.
    const dialog = stack.open('dialog', nothing);
    history.userBack(stack);
    await expect(dialog).resolves.toBeUndefined();
    expect(asked).toBe(2);
    stack.setBackHandler(id, undefined);
    history.userBack(stack);
    await expect(page).resolves.toBeUndefined();
    expect(history.depth).toBe(0);
  });

  it('an entry that refuses the back action stays and takes its history step back', () => {
    const history = new FakeHistory();
    const stack = new ScreenStack(history);
    void stack.open('dialog', nothing, { backDismissible: false, barrierDismissible: false });
    // Repeated, since a guard that was not pushed again after a refusal would let a later press
    // leave the app.
    for (let i = 0; i < 3; i++) {
      history.userBack(stack);
      expect(stack.entries).toHaveLength(1);
      expect(history.depth).toBe(1);
    }
    stack.barrierTapped(stack.top!.id);
    // True says that an entry was there to take the key, even though it refused to close.
    expect(stack.backAction()).toBe(true);
    expect(stack.entries).toHaveLength(1);
  });

  it('closing in code removes its own history step without closing what lies beneath', async () => {
    const history = new FakeHistory();
    const stack = new ScreenStack(history);
    const page = stack.open('page', nothing);
    const dialog = stack.open<number>('dialog', nothing);
    stack.top!.close(7);
    // The page still needs the shared guard, so closing the dialog asked for no back step: nothing
    // is pending here and `depth` stays 1.
    history.deliver(stack);
    await expect(dialog).resolves.toBe(7);
    expect(stack.entries).toHaveLength(1);
    expect(history.depth).toBe(1);
    history.userBack(stack);
    await expect(page).resolves.toBeUndefined();
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('a tap outside with barrierDismissible %s leaves %d entries; a page never closes by it', (dismissible, left) => {
    const stack = new ScreenStack();
    void stack.open('dialog', nothing, { barrierDismissible: dismissible });
    stack.barrierTapped(stack.top!.id);
    expect(stack.entries).toHaveLength(left);
    void stack.open('page', nothing);
    // A page is never barrier dismissible, whatever its options say, so it stays on top in both
    // rows.
    stack.barrierTapped(stack.top!.id);
    expect(stack.top?.kind).toBe('page');
  });

  it('an answer given twice counts once', async () => {
    const stack = new ScreenStack();
    const result = stack.open<number>('dialog', nothing);
    // Kept in a variable because `top` is undefined once the first close has removed the entry.
    const entry = stack.top!;
    entry.close(1);
    entry.close(2);
    await expect(result).resolves.toBe(1);
  });

  it('a dialog opened right after another closed keeps the app in the history, and its close stays in the app', async () => {
    const history = new FakeHistory();
    const stack = new ScreenStack(history);
    const first = stack.open<string>('dialog', nothing);
    stack.top!.close('date');
    // The back step of the first close is still pending, so this open must not push yet; the fake
    // would throw.
    const second = stack.open<string>('dialog', nothing);
    // The landed step takes `depth` to 0; the stack then sees the second dialog and pushes its
    // guard, giving 1.
    history.deliver(stack);
    await expect(first).resolves.toBe('date');
    expect(history.depth).toBe(1);
    stack.top!.close('time');
    history.deliver(stack);
    await expect(second).resolves.toBe('time');
    expect(history.depth).toBe(0);
    expect(stack.entries).toHaveLength(0);
  });
});
