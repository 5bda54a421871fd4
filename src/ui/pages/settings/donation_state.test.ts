/*
 * Checks DonationPageState against fake stores, and the two panel geometry functions with plain
 * numbers. The store tests let _initialize finish before tapping, except where the point is what
 * happens during that wait. They then read the outcome from the fake's lists of bought and
 * completed ids and from its listener count.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeInAppPurchase, fakeProduct } from '../../../platform/purchases_fake';
import { UnavailableInAppPurchase } from '../../../platform/purchases';
import { setLogSink } from '../../../platform/log';
import { DonationPageState, donationPanelClipPath, donationPanelHeight, productIds } from './donation_state';

// The log sink is shared by the whole module, so it is reset after each test to keep one test's
// collector out of the next.
afterEach(() => setLogSink(null));

/**
 * Redirects log lines into an array that keeps filling after the return, so a test can read what
 * was logged later.
 */
function quiet(): string[] {
  const lines: string[] = [];
  setLogSink((l) => lines.push(l));
  return lines;
}

describe('donation buttons', () => {
  it('with a store that knows only "5_euro_donation", only 5€ buys, and the bought donation is completed', async () => {
    quiet();
    const store = new FakeInAppPurchase([fakeProduct('5_euro_donation')]);
    const state = new DonationPageState(store);
    await state._initialize();

    // Taps all six buttons in list order; only index 2 finds its product, hence the single true in
    // third place.
    const answers = productIds.map((_, i) => state.onDonate(i));
    expect(answers).toEqual([false, false, true, false, false, false]);
    // onDonate returns without waiting for the purchase, so the test yields once before reading
    // the fake's lists.
    await Promise.resolve();
    expect(store.bought).toEqual(['5_euro_donation']);
    expect(store.completed).toEqual(['5_euro_donation']);
  });

  it('completes only purchases that are bought and still waiting', async () => {
    quiet();
    const store = new FakeInAppPurchase([fakeProduct('1_euro_donation')]);
    const state = new DonationPageState(store);
    await state._initialize();
    // Each of a, b and c fails one of the two conditions: a is pending, b needs no completion and
    // c is an error. Only d meets both.
    store.report([
      { productId: 'a', status: 'pending', pendingCompletePurchase: true },
      { productId: 'b', status: 'purchased', pendingCompletePurchase: false },
      { productId: 'c', status: 'error', pendingCompletePurchase: true },
      { productId: 'd', status: 'purchased', pendingCompletePurchase: true },
    ]);
    expect(store.completed).toEqual(['d']);
  });

  it('with the store unavailable every button answers the warning and leaving the page is quiet', async () => {
    const log = quiet();
    const state = new DonationPageState(new UnavailableInAppPurchase());
    await state._initialize();
    expect(log[0]).toBe('isAvailable: false');
    // With the store unavailable, _initialize returns before loading products, so the list stays
    // empty and each lookup fails.
    expect(productIds.map((_, i) => state.onDonate(i))).toEqual(Array(6).fill(false));
    expect(() => state.dispose()).not.toThrow();
  });

  it('taps before the products have arrived open the warning', () => {
    quiet();
    const state = new DonationPageState(new FakeInAppPurchase(productIds.map(fakeProduct)));
    // Not awaited: the call is still suspended at the availability answer when the tap comes, so
    // products is empty although the store knows every id.
    void state._initialize();
    expect(state.onDonate(0)).toBe(false);
  });

  it('leaving the page ends the purchase stream; answers after leaving change nothing', async () => {
    quiet();
    const store = new FakeInAppPurchase(productIds.map(fakeProduct));
    const early = new DonationPageState(store);
    // Disposing while the availability answer is outstanding makes _initialize stop at its first
    // check, before it queries products or subscribes.
    const pending = early._initialize();
    early.dispose();
    await pending;
    expect(early.products).toEqual([]);
    expect(store.listenerCount).toBe(0);

    const state = new DonationPageState(store);
    await state._initialize();
    expect(store.listenerCount).toBe(1);
    // Counting starts after _initialize, so the notification from loading the products is not
    // included.
    let rebuilds = 0;
    state.addListener(() => rebuilds++);
    state.dispose();
    store.report([{ productId: '1_euro_donation', status: 'pending', pendingCompletePurchase: false }]);
    expect(store.listenerCount).toBe(0);
    expect(rebuilds).toBe(0);
  });
});

describe('donation panel', () => {
  it.each([
    [600, 350],
    [900, 450],
    [700, 350],
  ])('a screen %i high gives a panel of %i', (screen, panel) => {
    expect(donationPanelHeight(screen)).toBe(panel);
  });

  it('cuts the top along an arc from (0, 50) over the control point (w/2, 0) to (w, 50)', () => {
    // The control point lies at 390 / 2 = 195. The curve's middle is at (50 + 2 × 0 + 50) / 4 =
    // 25, and the height 422 appears only in the lower corners.
    expect(donationPanelClipPath(390, 422)).toBe('M 0 50 Q 195 0 390 50 L 390 422 L 0 422 Z');
  });
});
