import { ChangeNotifier } from '../../../backend/util/change_notifier';
import { startUnawaited } from '../../../backend/util/unawaited';
import { preferences } from '../../../platform/preferences';
import { inAppReview } from '../../../platform/in_app_review';

export const notShowRateDialogAgainKey = 'not_show_rate_dialog_again';
export const feedbackDismissCounterKey = 'feedback_dismiss_counter';

/** The steps of the rate prompt; every showing starts at ENTRY. */
export type RateMyAppState = 'ENTRY' | 'GOOD_REVIEW' | 'GOOD_REVIEW_DONATE' | 'GOOD_REVIEW_RATE' | 'BAD_REVIEW';

export type RateChoice = 'sad' | 'happy' | 'dismiss' | 'rate' | 'donate' | 'dontShowAgain' | 'later' | 'submit';

/** What the prompt does outside itself: closing, the donation page, the feedback e-mail, a snack bar. */
export interface RateDialogHost {
  /** False once the dialog has been closed (also by a tap outside). */
  readonly shown: boolean;
  close(): void;
  pushDonationPage(): void;
  sendFeedback(text: string): void;
  /** The feedback field is empty. */
  askForFeedback(): void;
}

/** "Dismiss" counts one more dismissal; after the third the shell stops asking. */
export async function countDismissal(): Promise<void> {
  const prefs = preferences();
  const count = (await prefs.getInt(feedbackDismissCounterKey)) ?? 0;
  startUnawaited(() => prefs.setInt(feedbackDismissCounterKey, count + 1), `writing "${feedbackDismissCounterKey}"`);
}

/** The prompt is never shown again; started without waiting. */
export function doNotShowAgain(): void {
  startUnawaited(async () => {
    const prefs = preferences();
    await prefs.setBool(notShowRateDialogAgainKey, true);
  }, `writing "${notShowRateDialogAgainKey}"`);
}

/** Requests the store review when the platform offers one. */
async function reviewIfAvailable(): Promise<void> {
  if (await inAppReview().isAvailable()) startUnawaited(() => inAppReview().requestReview(), 'requesting a review');
}

/** The rate prompt's step and what each choice does. */
export class RateMyAppDialogState extends ChangeNotifier {
  private _step: RateMyAppState = 'ENTRY';
  /** A double tap acts once: one dismissal per showing, one review request at a time. */
  private dismissed = false;
  private reviewing = false;

  constructor(private readonly host: RateDialogHost) {
    super();
  }

  get step(): RateMyAppState {
    return this._step;
  }

  private goTo(step: RateMyAppState): void {
    this._step = step;
    this.notifyListeners();
  }

  async choose(choice: RateChoice, feedback = ''): Promise<void> {
    const host = this.host;
    switch (choice) {
      case 'sad':
        if (this._step === 'ENTRY') this.goTo('BAD_REVIEW');
        return;
      case 'happy':
        if (this._step === 'ENTRY') this.goTo('GOOD_REVIEW');
        return;
      case 'dismiss':
        if (this.dismissed) return;
        this.dismissed = true;
        await countDismissal();
        if (host.shown) host.close();
        return;
      case 'rate':
        if (this.reviewing) return;
        this.reviewing = true;
        await reviewIfAvailable()
          .catch(() => undefined)
          .finally(() => (this.reviewing = false));
        if (this._step === 'GOOD_REVIEW') {
          if (host.shown) this.goTo('GOOD_REVIEW_DONATE');
        } else {
          doNotShowAgain();
          if (host.shown) host.close();
        }
        return;
      case 'donate':
        // The closing dialog still takes taps: a second one pushes no second page.
        if (!host.shown) return;
        host.close();
        if (this._step === 'GOOD_REVIEW') this.goTo('GOOD_REVIEW_RATE');
        doNotShowAgain();
        host.pushDonationPage();
        return;
      case 'dontShowAgain':
        doNotShowAgain();
        host.close();
        return;
      case 'later':
        host.close();
        return;
      case 'submit': {
        // Blanks alone are no feedback: nothing is sent or stored.
        const text = feedback.trim();
        if (!host.shown) return;
        if (text === '') {
          host.askForFeedback();
          return;
        }
        host.sendFeedback(text);
        doNotShowAgain();
        host.close();
      }
    }
  }
}
