import type { Row } from '../../../platform/row';
import { debugLog } from '../../../platform/log';
import type { TextContext } from '../../../l10n/app_localizations';
import { tr } from '../../../l10n/app_localizations';
import { SearchSettingsDataStore } from '../../../backend/data_store/search_settings_data_store';
import { Ascend } from '../../../backend/model/ascend';
import { ClimbingType } from '../../../backend/model/enums/climbing_type';
import type { GroupMap } from './ascends_list_data';

/** Which lines of the expanded row's info block an ascent shows. */
export interface InfoLines {
  grade: boolean;
  style: boolean;
  leadTop: boolean;
}

export function infoLines(type: ClimbingType, speedType: number): InfoLines {
  switch (type) {
    case ClimbingType.BOULDER:
    case ClimbingType.DEEP_WATER_SOLO:
      return { grade: true, style: true, leadTop: false };
    case ClimbingType.SPEED_CLIMBING:
      return speedType === 0 ? { grade: false, style: false, leadTop: false } : { grade: true, style: false, leadTop: true };
    case ClimbingType.FREE_SOLO:
      return { grade: true, style: false, leadTop: false };
    default:
      return { grade: true, style: true, leadTop: true };
  }
}

/** The group of the fetched ascent, when the list groups and the route was climbed more than once. */
export function repeatedGroup(ascend: Ascend, groupMap: GroupMap | null): readonly Row[] | undefined {
  if (!groupMap || ascend.name === '') return undefined;
  const group = groupMap.get(SearchSettingsDataStore.toKeyV(ascend.location ?? '', ascend.name, ascend.topRope));
  return group && group.length > 1 ? group : undefined;
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** The route's other ascents, newest session first, later order keys first within a session. */
export function furtherAscents(group: readonly Row[], routeId: number): Ascend[] {
  const sorted = [...group].sort((a, b) => {
    const x = text(a.time_start);
    const y = text(b.time_start);
    if (x !== y) return x < y ? 1 : -1;
    return Number(b.ascend_order ?? 0) - Number(a.ascend_order ?? 0);
  });
  const out: Ascend[] = [];
  for (const row of sorted) {
    if (row.route_id === routeId) continue;
    try {
      out.push(Ascend.fromMap(row));
    } catch (error) {
      debugLog(`ascent ${String(row.route_id)} could not be read: ${String(error)}`);
    }
  }
  return out;
}

/** The plural category of the count in the text variant's language. */
function pluralCategory(ctx: TextContext, count: number): string {
  const language = ctx.l10n.localeName.split('_')[0] || 'en';
  return new Intl.PluralRules(language).select(count);
}

/** "further ascend" after a count of one, "further ascents" otherwise, by the locale's plural rules. */
export function furtherAscentsWord(ctx: TextContext, count: number): string {
  return pluralCategory(ctx, count) === 'one'
    ? tr(ctx, 'further ascend', 'weitere Begehung', 'weitere Begehung')
    : tr(ctx, 'further ascents', 'weitere Begehungen', 'weitere Begehungen');
}
