/*
 * Shows the part of the ascent editor that belongs to speed climbing: the toggle for the kind of
 * route, and the time, which opens a picker sheet when tapped. Values are read from the view
 * model's ascend and written back through its setters. The section keeps no state and subscribes
 * to nothing, so a new value shows once its parent renders again.
 */
import { hasSpeedTime } from '../../../backend/model/ascend';
import { standardHeightOf, type EditAscendViewModel } from '../../../view_model/edit_ascend_view_model';
import { tr } from '../../../l10n/app_localizations';
import { numberRange, showNumberPickerSheet } from '../../util/number_picker_sheet';
import type { ViewContext } from '../../util/view_context';
import type { InfoDialog } from '../../dialog/info_dialog';
import { InfoButton } from './info_button';
import { hundredthsText, speedSeconds, speedTimeFromWheels, speedTimeToWheels, twoDigits } from './picker_arithmetic';
import { SegmentedToggle } from './segmented_toggle';

// The height a normal speed route takes; kept here for the callers of the editor's sections.
export { standardHeightOf };

/** Opens the time picker; a confirmed time is written. */
export async function showPickerNumber(ctx: ViewContext, vm: EditAscendViewModel): Promise<void> {
  // A time of 6530 ms opens at 0 minutes, 6 seconds and hundredths 53, which the last wheel shows
  // as "530". Anything below 10 ms is cut off, so 6537 ms opens at the same positions.
  const w = speedTimeToWheels(vm.ascend.speedTime);
  const chosen = await showNumberPickerSheet(ctx, [
    { labelBefore: 'min:', values: numberRange(0, 999), selected: w.minutes },
    { labelBefore: 's:', values: numberRange(0, 59, twoDigits), selected: w.seconds },
    { labelBefore: 'ms:', values: numberRange(0, 99, hundredthsText), selected: w.hundredths },
  ]);
  // A sheet closed without a choice leaves the stored time as it is.
  if (!chosen) return;
  // The indexes follow the order of the columns above, so both must change together. A choice of
  // 1, 5 and 20 gives 60000 + 5000 + 200 = 65200 ms.
  vm.setSpeedTime(speedTimeFromWheels({ minutes: chosen[0], seconds: chosen[1], hundredths: chosen[2] }));
}

/** The kind of speed route, and the time. */
export function SpeedSection({ ctx, vm, infoDialog }: { ctx: ViewContext; vm: EditAscendViewModel; infoDialog: InfoDialog }) {
  // The speed type doubles as the index of the toggle's segment: 0 is the competition wall, 1 the
  // normal route.
  const ascend = vm.ascend;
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
        onChoose={(i) => vm.setSpeedType(i)}
      />
      <hr className="ea-divider" />
      <p className="ea-caption" style={{ whiteSpace: 'nowrap' }}>
        {tr(ctx, 'Your time', 'Deine Zeit', 'Deine Zeit')}
      </p>
      <div className="ea-gap" />
      <button type="button" className="ea-tap-value" data-testid="speed-time" onClick={() => void showPickerNumber(ctx, vm)}>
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
