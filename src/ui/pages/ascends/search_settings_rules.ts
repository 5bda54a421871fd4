import type { TextContext } from '../../../l10n/app_localizations';
import { tr } from '../../../l10n/app_localizations';
import { ALL_LOCATIONS, ALL_STYLES, ALL_TYPES } from '../../../backend/data_store/search_settings_keys';
import { ClimbingStyle } from '../../../backend/model/enums/climbing_style';
import { ClimbingType } from '../../../backend/model/enums/climbing_type';
import type { Location } from '../../../backend/model/location';
import { Util } from '../../../backend/util/util';

/** One entry of a drop-down: the stored value and its label. */
export interface Choice {
  readonly value: string;
  readonly label: string;
}

export {
  setCurrentLocation,
  setIndoor,
  setOnlyCurrentLocation,
  setOnlyNotAtLeastRedpoint,
  setOnlyNotFinished,
  setOutdoor,
} from '../../../view_model/search_settings_view_model';

/**
 * "All Locations", then each cached location's name once (an indoor and an outdoor place may
 * share a name; the filter matches both by name), sorted by character code. A stored name
 * that is no longer cached keeps an entry of its own, so the drop-down still shows what filters.
 * A name's label may break anywhere (a long name without spaces); "All Locations" stays as it is.
 */
export function locationChoices(ctx: TextContext, cached: readonly Location[], stored: string): Choice[] {
  const names = new Set(cached.map((l) => l.name));
  if (stored !== ALL_LOCATIONS) names.add(stored);
  const sorted = [...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return [
    { value: ALL_LOCATIONS, label: tr(ctx, 'All Locations', 'Alle Standorte', 'Alle Standorte') },
    ...sorted.map((name) => ({ value: name, label: Util.replaceStringWithBlankSpaces(name) })),
  ];
}

const all = (ctx: TextContext) => tr(ctx, 'All', 'Alle', 'Alle');

/** Every style in declaration order; the boulder flash and repetition say that they are the boulder ones. */
export function styleChoices(ctx: TextContext): Choice[] {
  return [
    { value: ALL_STYLES, label: all(ctx) },
    ...ClimbingStyle.values.map((s) => ({ value: s.name, label: s.toTranslatedString(ctx, { boulderExtra: true }) })),
  ];
}

export function typeChoices(ctx: TextContext): Choice[] {
  return [{ value: ALL_TYPES, label: all(ctx) }, ...ClimbingType.values.map((t) => ({ value: t.name, label: t.toName(ctx) }))];
}

/** The method drop-down's entry i stores i - 1: -1 all, else the `top_rope` value. */
export const methodValueOfEntry = (entry: number): number => entry - 1;
export const methodEntryOfValue = (value: number): number => value + 1;

/**
 * The day of a date field ("yyyy-MM-dd") at local midnight, the way the store keeps it.
 * `new Date("yyyy-MM-dd")` would read UTC midnight, the day before west of Greenwich.
 */
export function localMidnightOfDay(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day, 0, 0, 0, 0);
  // Refuse days that do not exist (the constructor would roll "02-30" into March).
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return date;
}

/** The local day of a date as a date field's text. */
export function dayText(date: Date): string {
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
