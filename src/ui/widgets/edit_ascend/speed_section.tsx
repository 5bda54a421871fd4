import { hasSpeedTime, type Ascend } from '../../../backend/model/ascend';
import type { Session } from '../../../backend/model/session';
import { DataStore } from '../../../backend/data_store/data_store';
import { tr } from '../../../l10n/app_localizations';
import { numberRange, showNumberPickerSheet } from '../../util/number_picker_sheet';
import type { ViewContext } from '../../util/view_context';
import type { InfoDialog } from '../../dialog/info_dialog';
import { InfoButton } from './info_button';
import { COMPETITION_WALL_HEIGHT } from './type_change_rules';
import {
  hundredthsText,
  speedSeconds,
  speedTimeFromWheels,
  speedTimeToWheels,
  twoDigits,
} from './picker_arithmetic';
import { SegmentedToggle } from './segmented_toggle';

/** The standard route height of the session's location; 0 without session or cached location. */
export function standardHeightOf(session: Session | undefined): number {
  if (!session) return 0.0;
  const locations = DataStore.instance.locations;
  // The cache throws for an id it does not hold; such a route simply has no known height.
  if (!locations.locationsById.has(session.locationId)) return 0.0;
  return locations.locationById(session.locationId).standardHeight;
}

/** Opens the time picker; a confirmed time is written and the form redraws. */
export async function showPickerNumber(
  ctx: ViewContext,
  ascend: Ascend,
  redraw: () => void,
): Promise<void> {
  const w = speedTimeToWheels(ascend.speedTime);
  const chosen = await showNumberPickerSheet(ctx, [
    { labelBefore: 'min:', values: numberRange(0, 999), selected: w.minutes },
    { labelBefore: 's:', values: numberRange(0, 59, twoDigits), selected: w.seconds },
    { labelBefore: 'ms:', values: numberRange(0, 99, hundredthsText), selected: w.hundredths },
  ]);
  if (!chosen) return;
  ascend.speedTime = speedTimeFromWheels({
    minutes: chosen[0],
    seconds: chosen[1],
    hundredths: chosen[2],
  });
  redraw();
}

/** The kind of speed route, and the time. */
export function SpeedSection({
  ctx,
  ascend,
  session,
  infoDialog,
  redraw,
}: {
  ctx: ViewContext;
  ascend: Ascend;
  session: Session | undefined;
  infoDialog: InfoDialog;
  redraw: () => void;
}) {
  return (
    <>
      <div className="ea-caption-row">
        <p
          className="ea-caption"
          style={{
            display: '-webkit-box',
            WebkitLineClamp: 4,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {tr(
            ctx,
            'Is this a standardized competition wall or normal sports route?',
            'Handelt es sich um eine standardisierte Wettkampfwand oder eine normale Sportroute?',
            'Handelt es sich um eine standardisierte Wettkampfwand oder eine normale Sportstrecke?',
          )}
        </p>
        <InfoButton testId="info-speed" onClick={() => void infoDialog.showSpeedInfoDialog(ctx)} />
      </div>
      <div className="ea-gap" />
      <SegmentedToggle
        testId="speed-type-toggle"
        labels={[tr(ctx, 'COMPETITION', 'WETTKAMPF', 'WETTKAMPF'), 'NORMAL']}
        selected={ascend.speedType}
        widthVw={42}
        onChoose={(i) => {
          ascend.speedType = i;
          ascend.height = i === 0 ? COMPETITION_WALL_HEIGHT : standardHeightOf(session);
          redraw();
        }}
      />
      <hr className="ea-divider" />
      <p className="ea-caption" style={{ whiteSpace: 'nowrap' }}>
        {tr(ctx, 'Your time', 'Deine Zeit', 'Deine Zeit')}
      </p>
      <div className="ea-gap" />
      <button
        type="button"
        className="ea-tap-value"
        data-testid="speed-time"
        onClick={() => void showPickerNumber(ctx, ascend, redraw)}
      >
        {speedSeconds(ascend.speedTime)} {tr(ctx, 'seconds', 'Sekunden', 'Sekunden')}
      </button>
      {!hasSpeedTime(ascend.speedTime) && (
        <p className="ea-no-time" role="status" data-testid="speed-no-time">
          {tr(
            ctx,
            'No time entered: this run counts for no best time.',
            'Keine Zeit eingegeben: Dieser Lauf zählt für keine Bestzeit.',
            'Keine Zeit eingegeben: Dieser Lauf zählt für keine Bestzeit.',
          )}
        </p>
      )}
      <hr className="ea-divider" />
    </>
  );
}
