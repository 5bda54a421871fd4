/*
 * Offers the help and detail dialogs behind one object. The help methods pair a set of text
 * entries with `HelpEntryList` and pass both to `showInfoFrame`, which supplies the modal frame
 * and the back button. Content and titles are handed over as functions, so their texts are built
 * with the dialog's own context rather than the caller's.
 */
import { ClimbingType } from '../../backend/model/enums/climbing_type';
import { debugLog } from '../../platform/log';
import { tr } from '../../l10n/app_localizations';
import type { ViewContext } from '../util/view_context';
import { showInfoFrame } from './info_dialog_frame';
import { HelpEntryList } from './info_dialog_help';
import {
  ICE_GRADING_GUIDE_URL,
  boulderStyleEntries,
  iceGradeEntries,
  leadTopRopeEntries,
  multiPitchRoleEntries,
  routeStyleEntries,
  speedRouteEntries,
} from './info_dialog_texts';
import { showAscendDialog, showExistingRoutesDialog, showLeaderboardInfo } from './info_dialog_data';

/** Opens the address outside the app; an address the platform refuses is only logged. */
function launchUrl(url: string): void {
  // The check for `window` lets the code run outside a browser, where it takes the logging path.
  // `window.open` returns null when the browser blocks the new window, which leads there too.
  const opened = typeof window !== 'undefined' ? window.open(url, '_blank') : null;
  // Clearing `opener` keeps the opened page from reaching back into the app's window. Passing
  // `noopener` to `window.open` instead would make it return null even on success, and the failure
  // check would no longer work.
  if (opened) opened.opener = null;
  else debugLog(`Could not launch ${url}`);
}

/**
 * The read-only dialogs that explain something or show stored data. Each opens one modal
 * dialog and completes, without a value, when it closes.
 */
export class InfoDialog {
  /**
   * These three are plain functions that do not use `this`; as fields they can be called like the
   * methods below.
   */
  showAscendDialog = showAscendDialog;
  showExistingRoutesDialog = showExistingRoutesDialog;
  showLeaderboardInfo = showLeaderboardInfo;

  showStyleInfoDialog(ctx: ViewContext, type: ClimbingType): Promise<void> {
    // Only bouldering has its own style texts; every other type shares the route entries, while
    // the title still comes from the type itself.
    const boulder = type === ClimbingType.BOULDER;
    return showInfoFrame(
      ctx,
      (c) => <HelpEntryList entries={boulder ? boulderStyleEntries(c) : routeStyleEntries(c)} dividers />,
      (c) => type.getClimbingStyleText(c),
      'info-style',
    );
  }

  showIceGradingInfo(ctx: ViewContext): Promise<void> {
    return showInfoFrame(
      ctx,
      (c) => (
        <HelpEntryList
          entries={iceGradeEntries(c)}
          dividers={false}
          lead={
            <>
              <h2 className="info-title-large">
                {tr(c, 'Further information:', 'Weitere Informationen:', 'Weitere Informationen:')}
              </h2>
              <a
                className="info-link"
                href={ICE_GRADING_GUIDE_URL}
                onClick={(e) => {
                  // Without this the link would also follow its `href` and could replace the app's
                  // own page.
                  e.preventDefault();
                  launchUrl(ICE_GRADING_GUIDE_URL);
                }}
              >
                {ICE_GRADING_GUIDE_URL}
              </a>
              <hr className="info-divider" data-testid="help-divider" />
            </>
          }
        />
      ),
      undefined,
      'info-ice',
    );
  }

  showLeadTopRopeInfoDialog(ctx: ViewContext, multiPitch: boolean): Promise<void> {
    return showInfoFrame(
      ctx,
      (c) => <HelpEntryList entries={multiPitch ? multiPitchRoleEntries(c) : leadTopRopeEntries(c)} dividers />,
      undefined,
      'info-lead-toprope',
    );
  }

  showSpeedInfoDialog(ctx: ViewContext): Promise<void> {
    return showInfoFrame(ctx, (c) => <HelpEntryList entries={speedRouteEntries(c)} dividers />, undefined, 'info-speed');
  }

  showClimbingTypeInfoDialog(ctx: ViewContext): Promise<void> {
    // Built from `ClimbingType.values`, so a type added there appears here without a change, in
    // the order of that list.
    return showInfoFrame(
      ctx,
      (c) => (
        <HelpEntryList
          entries={ClimbingType.values.map((t) => ({ heading: t.toName(c), text: t.getDescription(c) }))}
          dividers
          bodyWeight={400}
        />
      ),
      undefined,
      'info-climbing-type',
    );
  }
}
