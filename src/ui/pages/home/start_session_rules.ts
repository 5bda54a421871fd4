import { tr, type TextContext } from '../../../l10n/app_localizations';
import { HeightMeasurement } from '../../../backend/model/enums/height_measurement';
import type { Location } from '../../../backend/model/location';
import type { NumberPickerColumn } from '../../util/number_picker_sheet';
import { numberRange } from '../../util/number_picker_sheet';

/** What starts every line of a location comment. */
export const BULLET = '● ';

/** The unit word after the standard route length, by the displayed value rounded to a whole number. */
export function heightUnitWord(ctx: TextContext, displayed: number, unit: HeightMeasurement): string {
  const one = Math.round(displayed) === 1;
  if (unit === HeightMeasurement.FEET) return tr(ctx, one ? 'foot' : 'feet', 'Fuß', 'Fuß');
  return tr(ctx, one ? 'meter' : 'meters', 'Meter', 'Meter');
}

/** The length picker's wheels for the displayed value (whole feet, or metres to the half). */
export function heightPickerColumns(ctx: TextContext, displayed: number, unit: HeightMeasurement): NumberPickerColumn[] {
  if (unit === HeightMeasurement.FEET) {
    return [{ values: numberRange(0, 999), selected: Math.round(displayed), labelAfter: tr(ctx, 'feet', 'Fuß', 'Fuß') }];
  }
  const whole = Math.floor(displayed);
  return [
    { values: numberRange(0, 999), selected: whole, labelAfter: 'm' },
    {
      values: [
        { value: 0, text: '00' },
        { value: 50, text: '50' },
      ],
      selected: displayed - whole >= 0.5 ? 50 : 0,
      labelAfter: 'cm',
    },
  ];
}

/** The picked wheels as a value in the display unit (feet, or metres). */
export function pickedHeight(values: readonly number[], unit: HeightMeasurement): number {
  if (unit === HeightMeasurement.FEET) return values[0] ?? 0;
  return (values[0] ?? 0) + ((values[1] ?? 0) === 50 ? 0.5 : 0);
}

/**
 * The comment field's text after an edit: a new line typed at the end starts with a bullet.
 * `stored` is the comment as kept so far (trimmed), so deleting a line adds nothing.
 */
export function commentAfterEdit(text: string, stored: string): string {
  if (text.endsWith('\n') && text.length > stored.length) return text + BULLET;
  return text;
}

/** Stored locations of one kind, most recently visited first. */
export function byLastVisit(locations: readonly Location[]): Location[] {
  return [...locations].sort((a, b) => b.lastVisited.getTime() - a.lastVisited.getTime());
}

/** Those whose name contains the query in any letter case; all for an empty query. */
export function filterLocations(locations: readonly Location[], query: string): Location[] {
  if (query === '') return [...locations];
  const q = query.toLowerCase();
  return locations.filter((l) => l.name.toLowerCase().includes(q));
}

/** The picked date at the picked hour and minute, seconds 0. */
export function combineDateAndTime(date: Date, hours: number, minutes: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), hours, minutes, 0, 0);
}
