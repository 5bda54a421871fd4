/*
 * Checks how a pushed page settles the promise that push returns, on a real ScreenKit and
 * ScreenStack with builders that draw nothing. The tests act on the stack directly, through taps
 * on the barrier, the back action and close.
 */
import { describe, expect, it } from 'vitest';
import { englishContext } from '../../l10n/app_localizations';
import { CustomPageRoute } from './custom_page_route';
import { KitViewContext, ScreenKit } from './screen_kit';
import { ScreenStack } from './screen_stack';
import { SnackBarController } from './snack_bar';

function context() {
  const kit = new ScreenKit(new ScreenStack(), new SnackBarController());
  return { kit, ctx: new KitViewContext(kit, englishContext.l10n, null, () => true) };
}

describe('pushing a page', () => {
  it('a CustomPageRoute page answers what it closes with; a tap outside never closes it', async () => {
    const { kit, ctx } = context();
    const answer = ctx.push(CustomPageRoute.build<boolean>(() => null));
    const page = kit.stack.top!;
    expect(page.kind).toBe('page');
    kit.stack.barrierTapped(page.id);
    // The entry is still there, so the tap was ignored and the answer is still open for
    // close(true).
    expect(kit.stack.entries).toHaveLength(1);
    page.close(true);
    await expect(answer).resolves.toBe(true);
  });

  it('the page beneath stays while one is pushed over it; back closes only the top one, without an answer', async () => {
    const { kit, ctx } = context();
    const lower = ctx.push(CustomPageRoute.build<boolean>(() => null));
    // A bare builder is pushed here instead of a route; push accepts both.
    const upper = ctx.push<number>(() => null);
    expect(kit.stack.backAction()).toBe(true);
    await expect(upper).resolves.toBeUndefined();
    expect(kit.stack.entries).toHaveLength(1);
    // Closing with false must arrive as false, distinct from the undefined that going back gives.
    kit.stack.top!.close(false);
    await expect(lower).resolves.toBe(false);
  });
});
