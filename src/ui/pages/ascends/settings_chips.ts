/*
 * Turns the search settings into a list of removable chips for the settings bar. One pass over the
 * store tests each setting against its default and, where it differs, adds a chip holding a key, a
 * finished text and a reset function. The chips are a snapshot: a reset changes the store passed
 * to it but not the list, so the caller must build the list again to see a chip go.
 */
import type { TextContext } from '../../../l10n/app_localizations';
import { tr } from '../../../l10n/app_localizations';
import { SearchSettingsDataStore } from '../../../backend/data_store/search_settings_data_store';
import { ALL_LOCATIONS, ALL_STYLES, ALL_TYPES } from '../../../backend/data_store/search_settings_keys';
import { tryByName } from '../../../backend/model/enums/enum_base';
import { ClimbingStyle } from '../../../backend/model/enums/climbing_style';
import { ClimbingType } from '../../../backend/model/enums/climbing_type';
import { CustomDateFormatter } from '../../../backend/util/custom_date_formatter';

/** One search setting that differs from its default: its chip text and the reset a tap runs. */
export interface SettingsChip {
  /** Names the setting (stable across languages). */
  readonly key: string;
  readonly text: string;
  /**
   * Writes the default into the store given here. The chip keeps no link to the store it was built
   * from, which is read-only while the list is made.
   */
  reset(store: SearchSettingsDataStore): void;
}

/**
 * The chips of the settings bar, in their fixed order. "Current location only" shows only
 * while a session runs, since only then does it filter.
 */
export function settingsChips(
  store: Readonly<SearchSettingsDataStore>,
  ctx: TextContext,
  sessionRunning: boolean,
): SettingsChip[] {
  const chips: SettingsChip[] = [];
  // The text comes as a function so that it is worked out only for a chip that is shown. The date
  // chip depends on this, since its text may not be built without a date.
  const add = (key: string, shown: boolean, text: () => string, reset: (s: SearchSettingsDataStore) => void) => {
    if (shown) chips.push({ key, text: text(), reset });
  };
  // Shared by the indoor and outdoor chips. With indoor on and outdoor off the indoor chip shows;
  // after this reset both are on, so neither condition holds and both chips are gone.
  const bothOn = (s: SearchSettingsDataStore) => {
    s.indoor = true;
    s.outdoor = true;
  };
  add('indoor', store.indoor && !store.outdoor, () => tr(ctx, 'Indoor', 'Indoor', 'Innen Tür'), bothOn);
  add('outdoor', !store.indoor && store.outdoor, () => tr(ctx, 'Outdoor', 'Outdoor', 'Außen Tür'), bothOn);
  add(
    'location',
    store.currentLocation !== ALL_LOCATIONS,
    () => store.currentLocation,
    (s) => (s.currentLocation = ALL_LOCATIONS),
  );
  add(
    'current_location',
    store.onlyCurrentLocation && sessionRunning,
    () => tr(ctx, 'Current location only', 'Nur aktueller Standort', 'Nur aktueller Standort'),
    (s) => (s.onlyCurrentLocation = false),
  );
  add(
    'group',
    store.mapByName,
    () => tr(ctx, 'Group by name', 'Gruppieren', 'Gruppieren'),
    (s) => (s.mapByName = false),
  );
  add(
    'redpoint',
    store.onlyNotAtLeastRedpoint,
    () => tr(ctx, 'Not at least Redpoint', 'Nicht mindestens Rotpunkt', 'Nicht mindestens Rotpunkt'),
    (s) => (s.onlyNotAtLeastRedpoint = false),
  );
  add(
    'not_finished',
    store.onlyNotFinished,
    () => tr(ctx, 'Not finished only', 'Nur nicht Abgeschlossene', 'Nur nicht Abgeschlossene'),
    (s) => (s.onlyNotFinished = false),
  );
  // -1 means no choice, so the names list is read one place further on: selection 0 takes entry 1.
  // A selection beyond the list shows its bare number.
  add(
    'method',
    store.leadTopropeSelection !== -1,
    () => SearchSettingsDataStore.climbingMethodNames(ctx)[store.leadTopropeSelection + 1] ?? String(store.leadTopropeSelection),
    (s) => (s.leadTopropeSelection = -1),
  );
  add(
    'marked',
    store.onlyMarked,
    () => tr(ctx, 'Marked ascents only', 'Nur markierte Routen', 'Nur markierte Strecken'),
    (s) => (s.onlyMarked = false),
  );
  add(
    'name',
    store.onlyWithName,
    () => tr(ctx, 'Filter empty name', 'Leere Namen filtern', 'Leere Namen filtern'),
    (s) => (s.onlyWithName = false),
  );
  add(
    'type',
    store.type !== ALL_TYPES,
    () => tryByName(ClimbingType.values, store.type)?.toName(ctx) ?? store.type,
    (s) => (s.type = ALL_TYPES),
  );
  add(
    'style',
    store.climbingStyle !== ALL_STYLES,
    () => tryByName(ClimbingStyle.values, store.climbingStyle)?.toTranslatedString(ctx) ?? store.climbingStyle,
    (s) => (s.climbingStyle = ALL_STYLES),
  );
  const date = store.dateTime;
  add(
    'date',
    date !== undefined,
    () => `${store.isBeforeDate ? '< ' : '> '}${CustomDateFormatter.formatDateString(date!)}`,
    (s) => (s.dateTime = undefined),
  );
  return chips;
}
