/*
 * Draws the rate prompt and connects it to RateMyAppDialogState, which holds the current step and
 * decides what a choice does. A tap passes its choice and the typed feedback to the state; the
 * state acts through the host object built here, which closes the dialog, opens the donation page,
 * sends the feedback or shows a message. The step it then holds selects the content and the action
 * buttons of the next render. The feedback text and the closed mark live in this component, not in
 * the state.
 */
import { useRef, useState, type ReactNode } from 'react';
import { tr } from '../../../l10n/app_localizations';
import { debugLog } from '../../../platform/log';
import { SettingsViewModel } from '../../../view_model/settings_view_model';
import { resolveAssetPicture } from '../../icons/asset_pictures';
import { TextButton, unfocus } from '../../util/alert_dialog';
import { CustomPageRoute } from '../../util/custom_page_route';
import { useNotifier } from '../../util/use_notifier';
import type { ViewContext } from '../../util/view_context';
import { DonationPage } from './donation_page';
import { RateMyAppDialogState, type RateChoice } from './rate_my_app_state';
import './rate_my_app_dialog.css';

/** A picture (a share of the screen width) with an optional caption, as a rounded button. */
function ImageButton({
  picture,
  caption,
  border = true,
  sizeFactor = 0.12,
  onClick,
  testId,
}: {
  picture: string;
  caption?: string;
  border?: boolean;
  sizeFactor?: number;
  onClick: () => void;
  testId: string;
}) {
  // The side is taken from the window width at render time: a width of 390 gives 390 × 0.12 =
  // 46.8, rounded to 47, and with the factor 0.14 it gives 55.
  const side = Math.round(window.innerWidth * sizeFactor);
  return (
    <button type="button" className={border ? 'rd-image rd-image-border' : 'rd-image'} data-testid={testId} onClick={onClick}>
      <img src={resolveAssetPicture(picture)} alt="" style={{ width: side, height: side }} />
      {caption !== undefined && <span className="rd-caption">{caption}</span>}
    </button>
  );
}

/**
 * The rate prompt: asks whether the app pleases, then leads to the store review and the
 * donation page, or to a feedback e-mail.
 */
export function RateMyAppDialog({ ctx, close }: { ctx: ViewContext; close: () => void }) {
  // A ref rather than React state, because the host must see the new value at once, within the
  // same call and without a render.
  const closed = useRef(false);
  // The host is built once, with the first render's ctx and close, and the state keeps its step
  // across renders.
  const [state] = useState(
    () =>
      new RateMyAppDialogState({
        // A getter, so each read checks the current situation; a plain property would keep the
        // value from the first render and a closed dialog would still count as shown.
        get shown() {
          return !closed.current && ctx.mounted;
        },
        close: () => {
          unfocus();
          // Marked before close() runs, so code reached from there, or a tap while the dialog is
          // disappearing, already finds shown false.
          closed.current = true;
          close();
        },
        // The dialog is gone by now; the page goes onto the same stack.
        pushDonationPage: () => void ctx.push(CustomPageRoute.build(() => <DonationPage />)),
        // Nothing waits for the sending, so a failure is caught here and logged instead of
        // becoming an unhandled rejection.
        sendFeedback: (feedback) =>
          void SettingsViewModel.sendFeedBack({ feedback }).catch((error: unknown) =>
            debugLog(`the feedback e-mail failed: ${String(error)}`),
          ),
        // The message on display is removed first, so repeated empty submits replace it rather
        // than line up behind it.
        askForFeedback: () => {
          ctx.removeCurrentSnackBar();
          ctx.showSnackBar(
            tr(
              ctx,
              'Please fill in the feedback field before submitting',
              'Bitte fülle das Feedback-Feld aus, bevor du es abschickst',
              'Bitte fülle das Zurückfüttern-Feld aus, bevor du es abschickst',
            ),
            // The message is about the open dialog, so it shows over the dialog's barrier.
            { durationMs: 2000, overDialogs: true },
          );
        },
      }),
  );
  useNotifier(state);
  // Kept outside the step's content, so the text survives re-renders and reaches the state only as
  // an argument of a choice.
  const [feedback, setFeedback] = useState('');
  // Returns a click handler for the given choice. Handlers are rebuilt on each render, so a submit
  // carries the text as last rendered. Other choices pass the text along as well.
  const choose = (choice: RateChoice) => () => void state.choose(choice, feedback);
  // For texts whose two German variants are identical; where they differ, tr is called directly.
  const same = (en: string, de: string) => tr(ctx, en, de, de);

  // Built ahead of the switch because two steps use it: beside the donate button, and alone once
  // donating has been chosen.
  const rateButton = (
    <ImageButton
      testId="rate-rate"
      picture="assets/images/comment.png"
      caption={`${tr(ctx, 'Rate the app', 'Bewerte die App', 'Bewerte die Anwendung')}!`}
      border={false}
      sizeFactor={0.14}
      onClick={choose('rate')}
    />
  );
  const donateButton = (
    <ImageButton
      testId="rate-donate"
      picture="assets/images/donation.png"
      caption={`${same('Donate', 'Spenden')}!`}
      border={false}
      sizeFactor={0.14}
      onClick={choose('donate')}
    />
  );
  // These elements are rendered as an array, so each needs a key that is unique among the actions,
  // including the submit button added in the feedback step.
  const laterActions = [
    <TextButton key="never" testId="rate-never" onClick={choose('dontShowAgain')}>
      {same("Don't show again", 'Nicht erneut anzeigen')}
    </TextButton>,
    <TextButton key="later" testId="rate-later" onClick={choose('later')}>
      {same('Remind me later', 'Erinnere mich später')}
    </TextButton>,
  ];

  let content: ReactNode;
  let actions: ReactNode[];
  // Each case must assign both content and actions. There is no default, so a new step needs its
  // own case before TypeScript accepts their use below.
  switch (state.step) {
    case 'ENTRY':
      content = (
        <div className="rd-row">
          <ImageButton testId="rate-sad" picture="assets/images/sad-face.png" onClick={choose('sad')} />
          <ImageButton testId="rate-happy" picture="assets/images/happy-face.png" onClick={choose('happy')} />
        </div>
      );
      // The first step offers only Dismiss; the never and later buttons appear once a face has
      // been chosen.
      actions = [
        <TextButton key="dismiss" testId="rate-dismiss" onClick={choose('dismiss')}>
          {same('Dismiss', 'Zurück')}
        </TextButton>,
      ];
      break;
    case 'GOOD_REVIEW':
      content = (
        <div className="rd-row">
          {rateButton}
          {donateButton}
        </div>
      );
      actions = laterActions;
      break;
    // Reached by choosing rate in GOOD_REVIEW: the name tells what is still on offer, so only the
    // donate button remains.
    case 'GOOD_REVIEW_DONATE':
      content = <div className="rd-row">{donateButton}</div>;
      actions = laterActions;
      break;
    // The counterpart after donate, which moves to this step and also closes the dialog.
    case 'GOOD_REVIEW_RATE':
      content = <div className="rd-row">{rateButton}</div>;
      actions = laterActions;
      break;
    case 'BAD_REVIEW':
      content = (
        <div className="rd-form">
          <div className="rd-form-head">
            <img
              src={resolveAssetPicture('assets/images/writing.png')}
              alt=""
              style={{ width: Math.round(window.innerWidth * 0.12), height: Math.round(window.innerWidth * 0.12) }}
            />
            <span>
              {tr(
                ctx,
                "Please let us know what you didn't like about the app. Your feedback helps us to improve the app. Thank you for your support!",
                'Teile uns bitte mit, was dir an der App nicht gefallen hat. Dein Feedback hilft uns, die App zu verbessern. Vielen Dank für deine Unterstützung!',
                'Teile uns bitte mit, was dir an der Anwendung nicht gefallen hat. Dein Zurückfüttern hilft uns, die App zu verbessern. Vielen Dank für deine Unterstützung!',
              )}
            </span>
          </div>
          <textarea
            className="rd-field"
            data-testid="rate-feedback"
            rows={6}
            value={feedback}
            onChange={(e) => setFeedback(e.target.value)}
          />
        </div>
      );
      // Spreads the shared buttons into a new array, leaving laterActions unchanged and placing
      // submit last.
      actions = [
        ...laterActions,
        <TextButton key="submit" testId="rate-submit" onClick={choose('submit')}>
          {tr(ctx, 'Submit', 'Submit', 'Einreichen')}
        </TextButton>,
      ];
      break;
  }

  // data-step puts the state's step into the DOM, where it can be read without relying on
  // translated text.
  return (
    <div className="rd-dialog" data-testid="rate-my-app-dialog" data-step={state.step}>
      <div className="rd-title ck-title-medium">
        {state.step === 'BAD_REVIEW'
          ? same('How to improve?', 'Wie können wir uns verbessern?')
          : tr(ctx, 'Enjoying the app?', 'Gefällt dir die App?', 'Gefällt dir die Anwendung?')}
      </div>
      <div className="rd-content">{content}</div>
      <div className="rd-actions">{actions}</div>
    </div>
  );
}
