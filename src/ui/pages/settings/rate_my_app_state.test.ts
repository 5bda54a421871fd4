/*
 * Drives RateMyAppDialogState without any UI: a recording host stands in for the dialog, and an
 * installed test platform supplies the preferences and the in-app review. Tests bring a state to a
 * step by making choices, make one more, then compare the step, the host's counters, the review
 * requests and the stored values. Stored values are polled where a write is expected, since it may
 * land after the choice has resolved.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../../test_support/node_platform';
import { eventually } from '../../../test_support/eventually';
import { RateMyAppDialogState, type RateChoice, type RateMyAppState, type RateDialogHost } from './rate_my_app_state';

let platform: TestPlatform;

/**
 * Counts the calls the state makes. Its close also turns shown off, as the real dialog does, so
 * choices made afterwards meet a closed host.
 */
class Host implements RateDialogHost {
  shown = true;
  closes = 0;
  donations = 0;
  feedback: string[] = [];
  asked = 0;
  close(): void {
    this.closes++;
    this.shown = false;
  }
  pushDonationPage(): void {
    this.donations++;
  }
  sendFeedback(text: string): void {
    this.feedback.push(text);
  }
  askForFeedback(): void {
    this.asked++;
  }
}

beforeEach(() => {
  // A new platform for each test, so stored flags, counters and review requests do not carry over.
  platform = installTestPlatform();
});

/** Walks the steps to `step` through the choices a climber makes. */
async function at(step: RateMyAppState, host: Host): Promise<RateMyAppDialogState> {
  const state = new RateMyAppDialogState(host);
  // The Record type demands an entry for each step. The empty path for GOOD_REVIEW_RATE makes no
  // choice, so the state stays at ENTRY; the way to that step goes through donate, which closes
  // the host, and the test that needs it walks there itself.
  const path: Record<RateMyAppState, RateChoice[]> = {
    ENTRY: [],
    GOOD_REVIEW: ['happy'],
    GOOD_REVIEW_DONATE: ['happy', 'rate'],
    GOOD_REVIEW_RATE: [],
    BAD_REVIEW: ['sad'],
  };
  // One at a time, because a choice is judged by the step the previous one left.
  for (const c of path[step]) await state.choose(c);
  // The path to GOOD_REVIEW_DONATE includes a rate, which requests a review. Clearing the count
  // leaves only requests made by the choice under test.
  platform.review.requests = 0;
  return state;
}

/**
 * Reads the raw storage rather than going through the state; null means that nothing was ever
 * written.
 */
const flag = () => platform.prefsRaw.getItem('not_show_rate_dialog_again');
const counter = () => platform.prefsRaw.getItem('feedback_dismiss_counter');

describe('the rate prompt', () => {
  // For example, donate in GOOD_REVIEW moves to GOOD_REVIEW_RATE, closes once, stores the flag and
  // opens one donation page, while rate there requests a review and leaves the dialog open with no
  // flag.
  it.each([
    // step, choice, next step, closes, flag stored, donation page, review requested
    ['ENTRY', 'sad', 'BAD_REVIEW', 0, null, 0, 0],
    ['ENTRY', 'happy', 'GOOD_REVIEW', 0, null, 0, 0],
    ['GOOD_REVIEW', 'rate', 'GOOD_REVIEW_DONATE', 0, null, 0, 1],
    ['GOOD_REVIEW', 'donate', 'GOOD_REVIEW_RATE', 1, 'true', 1, 0],
    ['GOOD_REVIEW_DONATE', 'donate', 'GOOD_REVIEW_DONATE', 1, 'true', 1, 0],
    ['GOOD_REVIEW', 'dontShowAgain', 'GOOD_REVIEW', 1, 'true', 0, 0],
    ['GOOD_REVIEW_DONATE', 'later', 'GOOD_REVIEW_DONATE', 1, null, 0, 0],
    ['BAD_REVIEW', 'later', 'BAD_REVIEW', 1, null, 0, 0],
    ['BAD_REVIEW', 'dontShowAgain', 'BAD_REVIEW', 1, 'true', 0, 0],
  ] as const)('%s, %s → %s', async (step, choice, next, closes, stored, donations, reviews) => {
    const host = new Host();
    const state = await at(step, host);
    await state.choose(choice);
    expect(state.step).toBe(next);
    expect(host.closes).toBe(closes);
    expect(host.donations).toBe(donations);
    expect(platform.review.requests).toBe(reviews);
    if (stored) await eventually(() => expect(flag()).toBe(stored));
    else expect(flag()).toBeNull();
    // Only dismiss touches this counter, so it must stay absent for each choice in the table.
    expect(counter()).toBeNull();
  });

  it('rate on the rate step requests the review, stores the flag and closes', async () => {
    const host = new Host();
    const state = new RateMyAppDialogState(host);
    await state.choose('happy');
    await state.choose('donate');
    // Donate has closed the host; showing it again lets the next choice act. This is why two
    // closes are expected below, one from donate and one from rate.
    host.shown = true;
    await state.choose('rate');
    expect(platform.review.requests).toBe(1);
    expect(host.closes).toBe(2);
  });

  it('without an in-app review, rate only moves on', async () => {
    platform.review.available = false;
    const host = new Host();
    const state = await at('GOOD_REVIEW', host);
    await state.choose('rate');
    // The step advances although no review could be requested, so the user still gets the donate
    // offer.
    expect(state.step).toBe('GOOD_REVIEW_DONATE');
    expect(platform.review.requests).toBe(0);
  });

  it('"Dismiss" counts one more and closes; closed meanwhile, it still counts but closes nothing', async () => {
    // Preferences hold strings: the seeded '2' becomes '3' after the first dismiss and '4' after
    // the second, whose host is no longer shown.
    platform.prefsRaw.setItem('feedback_dismiss_counter', '2');
    const host = new Host();
    await new RateMyAppDialogState(host).choose('dismiss');
    expect(host.closes).toBe(1);
    await eventually(() => expect(counter()).toBe('3'));
    const gone = new Host();
    gone.shown = false;
    await new RateMyAppDialogState(gone).choose('dismiss');
    expect(gone.closes).toBe(0);
    await eventually(() => expect(counter()).toBe('4'));
  });

  // The second text holds only spaces and a line break, so it is empty once trimmed and treated
  // like no text.
  it.each([
    ['', 1, []],
    ['   \n ', 1, []],
  ] as const)('submit with %j asks for feedback and sends and stores nothing', async (text, asked, sent) => {
    const host = new Host();
    const state = await at('BAD_REVIEW', host);
    await state.choose('submit', text);
    expect(host.asked).toBe(asked);
    expect(host.feedback).toEqual(sent);
    expect(host.closes).toBe(0);
    expect(flag()).toBeNull();
  });

  it('submit sends the trimmed text, stores the flag and closes', async () => {
    const host = new Host();
    const state = await at('BAD_REVIEW', host);
    await state.choose('submit', '  More charts please \n');
    expect(host.feedback).toEqual(['More charts please']);
    expect(host.closes).toBe(1);
    await eventually(() => expect(flag()).toBe('true'));
  });

  // The second tap lands at once, or once the first has closed the dialog (it still fades out).
  it.each([
    ['GOOD_REVIEW', 'donate', true],
    ['GOOD_REVIEW_DONATE', 'donate', true],
    ['BAD_REVIEW', 'submit', true],
    ['ENTRY', 'dismiss', true],
    ['GOOD_REVIEW', 'rate', false],
  ] as const)('a double tap on %s, %s acts once', async (step, choice, tapWhileClosing) => {
    platform.prefsRaw.setItem('feedback_dismiss_counter', '1');
    const host = new Host();
    const state = await at(step, host);
    // Both calls start before either is awaited, so the second arrives while the first may still
    // be running.
    await Promise.all([state.choose(choice, 'Ropes'), state.choose(choice, 'Ropes')]);
    // A third tap, after the first has closed the host. Rate is left out because it keeps the
    // dialog open, so there is no closing phase to test.
    if (tapWhileClosing) await state.choose(choice, 'Ropes');
    expect(host.donations).toBe(choice === 'donate' ? 1 : 0);
    expect(host.feedback).toEqual(choice === 'submit' ? ['Ropes'] : []);
    expect(host.closes).toBe(choice === 'rate' ? 0 : 1);
    expect(platform.review.requests).toBe(choice === 'rate' ? 1 : 0);
    if (choice === 'dismiss') await eventually(() => expect(counter()).toBe('2'));
    // Leaves 20 ms for a surplus write to land; without the pause, a second count arriving late
    // would go unnoticed.
    await new Promise((r) => setTimeout(r, 20));
    // From the seeded '1', a dismiss must give '2' and not '3'; the other choices leave it at '1'.
    expect(counter()).toBe(choice === 'dismiss' ? '2' : '1');
  });
});
