/*
 * Shows the route length and lets the user change it on number wheels. The ascent holds metres;
 * Util.heightFromMeters gives the displayed value, heightToWheels splits it into wheel positions,
 * and heightAfterPicker turns the confirmed positions back into metres. Nothing is written until
 * the sheet is confirmed.
 */
import type { EditAscendViewModel } from '../../../view_model/edit_ascend_view_model';
import { HeightMeasurement } from '../../../backend/model/enums/height_measurement';
import { Util } from '../../../backend/util/util';
import { tr, trPlural, type TextContext } from '../../../l10n/app_localizations';
import { numberRange, showNumberPickerSheet } from '../../util/number_picker_sheet';
import type { ViewContext } from '../../util/view_context';
import { heightAfterPicker, heightToWheels, roundHalfAwayFromZero } from './picker_arithmetic';

/** "foot"/"feet" or "meter"/"meters" for a displayed value, by the locale's plural rules. */
export function heightUnitWord(ctx: TextContext, unit: HeightMeasurement, displayed: number): string {
  // Rounded first, so the plural rule sees a whole number: 1.2 reads "meter" and 1.5, rounded to
  // 2, reads "meters".
  const count = roundHalfAwayFromZero(displayed);
  return unit === HeightMeasurement.FEET
    ? trPlural(ctx, count, { one: ['foot', 'Fuß', 'Fuß'], other: ['feet', 'Fuß', 'Fuß'] })
    : trPlural(ctx, count, { one: ['meter', 'Meter', 'Meter'], other: ['meters', 'Meter', 'Meter'] });
}

const unitLabel = { fontWeight: 400 } as const;

/** Opens the length picker in the unit of the settings; a confirmed length is stored in metres. */
export async function showHeightPicker(ctx: ViewContext, vm: EditAscendViewModel): Promise<void> {
  const ascend = vm.ascend;
  const unit = vm.heightMeasurement;
  const displayed = Util.heightFromMeters(ascend.height);
  // Kept until after the sheet closes, because heightAfterPicker compares the confirmed wheels
  // with these.
  const w = heightToWheels(displayed, unit);
  // Feet need a single wheel of whole numbers. Metres get a second wheel whose values 0 and 1 mean
  // 00 and 50 cm, so 12.5 m opens at 12 and 50. The word after the feet wheel is fixed when the
  // sheet opens.
  const columns =
    unit === HeightMeasurement.FEET
      ? [{ values: numberRange(0, 999), selected: w.whole, labelAfter: heightUnitWord(ctx, unit, displayed) }]
      : [
          { values: numberRange(0, 999), selected: w.whole, labelAfter: 'm' },
          {
            values: [
              { value: 0, text: '00' },
              { value: 1, text: '50' },
            ],
            selected: w.halfMetre ? 1 : 0,
            labelAfter: 'cm',
          },
        ];
  const chosen = await showNumberPickerSheet(ctx, columns);
  // A sheet closed without a choice leaves the length as it was.
  if (!chosen) return;
  // The chosen values come in column order; for feet there is no second one, so halfMetre is
  // false. Passing the old length and opening wheels avoids rounding drift: 10 m opens at 33 feet
  // and stays 10 m if 33 is confirmed, whereas 34 stores 34 × 0.3048 = 10.3632 m.
  vm.setHeight(heightAfterPicker(ascend.height, w, { whole: chosen[0], halfMetre: chosen[1] === 1 }, unit));
}

/** The route length, shown in the unit of the settings; a tap opens the length picker. */
export function HeightSection({ ctx, vm }: { ctx: ViewContext; vm: EditAscendViewModel }) {
  // Also selects between the boulder and the route caption.
  const ascend = vm.ascend;
  const unit = vm.heightMeasurement;
  return (
    <>
      <p className="ea-caption">
        {ascend.isBoulder()
          ? tr(ctx, 'Length of boulder', 'Länge des Boulders', 'Länge des Felsbrockens')
          : tr(ctx, 'Length of route', 'Länge der Route', 'Länge der Strecke')}
      </p>
      <div className="ea-gap" />
      <button type="button" className="ea-tap-value" data-testid="route-length" onClick={() => void showHeightPicker(ctx, vm)}>
        <span className="ea-height-value" data-testid="route-length-value">
          {Util.getHeightString(ascend.height)}
        </span>
        <span style={{ display: 'inline-block', width: 25 }} />
        <span style={unitLabel} data-testid="route-length-unit">
          {heightUnitWord(ctx, unit, Util.heightFromMeters(ascend.height))}
        </span>
      </button>
      <hr className="ea-divider" />
    </>
  );
}
