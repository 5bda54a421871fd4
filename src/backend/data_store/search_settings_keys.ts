import type { PreferenceTable } from './preference_entry';
import { boolCodec, entry, enumByIndexCodec, intCodec, optionalDateCodec, stringCodec } from './preference_entry';
import { Sorting } from '../model/enums/sorting';

export const ALL_LOCATIONS = 'all_locations_key';
export const ALL_TYPES = 'all_types_key';
export const ALL_STYLES = 'all_styles_key';

/** The filters and the order of the ascents list. */
export interface SearchSettingsValues {
  onlyCurrentLocation: boolean;
  indoor: boolean;
  outdoor: boolean;
  onlyNotFinished: boolean;
  onlyNotAtLeastRedpoint: boolean;
  onlyMarked: boolean;
  onlyWithName: boolean;
  mapByName: boolean;
  /** -1 all; else the `top_rope` value to keep. */
  leadTopropeSelection: number;
  currentSorting: Sorting;
  /** A location name, or ALL_LOCATIONS. */
  currentLocation: string;
  /** A climbing type's member name, or ALL_TYPES. */
  type: string;
  /** A climbing style's member name, or ALL_STYLES. */
  climbingStyle: string;
  /** The date filter's point in time; absent: no date filter. */
  dateTime: Date | undefined;
  isBeforeDate: boolean;
}

/** Stored keys (names kept as stored on devices, misspellings included). */
export const searchSettingsKeys: PreferenceTable<SearchSettingsValues> = {
  onlyCurrentLocation: entry('only_current_location_key', boolCodec, false),
  indoor: entry('indoor_key', boolCodec, true),
  outdoor: entry('outdoor_key', boolCodec, true),
  onlyNotFinished: entry('only_not_finished_key', boolCodec, false),
  onlyNotAtLeastRedpoint: entry('only_redpoint_key', boolCodec, false),
  onlyMarked: entry('only_marked_key', boolCodec, false),
  onlyWithName: entry('only_with_name_key', boolCodec, false),
  mapByName: entry('map_by_name_key', boolCodec, false),
  leadTopropeSelection: entry('lead_top_selection_key', intCodec, -1),
  currentSorting: entry('ascend_list_sorting', enumByIndexCodec(Sorting.values), Sorting.NEWEST),
  currentLocation: entry('current_location_key', stringCodec, ALL_LOCATIONS),
  type: entry('onyl_type_key', stringCodec, ALL_TYPES),
  climbingStyle: entry('climbing_style_key', stringCodec, ALL_STYLES),
  dateTime: entry('date_key', optionalDateCodec, undefined),
  isBeforeDate: entry('is_date_before_key', boolCodec, false),
};
