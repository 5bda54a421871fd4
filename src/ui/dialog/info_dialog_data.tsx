/*
 * Builds the dialogs that show stored ascents, plus the icon legend of the leaderboard. Each one
 * passes a content function and a title function to `showInfoFrame`, which opens the dialog and
 * completes when it closes. The texts for an earlier ascent come from two separate functions that
 * need only a text context, so they can be used without a dialog.
 */
import type { Ascend } from '../../backend/model/ascend';
import { ClimbingType } from '../../backend/model/enums/climbing_type';
import { StyleType } from '../../backend/model/enums/style_type';
import { Util } from '../../backend/util/util';
import { tr, type TextContext } from '../../l10n/app_localizations';
import type { ViewContext } from '../util/view_context';
import { AscendInfoWidget } from '../widgets/ascend_info_widget';
import { StyleTypeIcon } from '../widgets/style_type_icon';
import { hasRopeRole } from '../widgets/edit_ascend/section_visibility';
import { showInfoFrame } from './info_dialog_frame';

/**
 * Gives the titles in this module one shared look.
 */
const title = (text: string) => <span style={{ fontSize: 22, fontWeight: 400 }}>{text}</span>;

/** The details of one ascent under its type's noun. */
export function showAscendDialog(ctx: ViewContext, ascend: Ascend): Promise<void> {
  return showInfoFrame(
    ctx,
    () => <AscendInfoWidget ascend={ascend} textStyle={{ fontSize: 16 }} />,
    (c) => title(`${ascend.climbingType.toTitle(c)}:`),
    'info-ascend',
  );
}

/** An earlier ascent's line: its rope role and style, or the style alone where no rope counts. */
export function existingAscentLine(a: Ascend, ctx: TextContext): string {
  const style = Util.getStyle(a.styleId, ctx, { tries: a.tries });
  // The stored `topRope` value is ignored where no rope role applies: a boulder flash with
  // `topRope` 1 still reads "Flash".
  if (!hasRopeRole(a.climbingType, a.speedType)) return style;
  // The last argument switches to the multi-pitch roles, so the same number reads differently:
  // `topRope` 1 is "Toprope" on a sport route but "Following" on a multi-pitch, where 2 also
  // exists as "Alternate leads".
  return `${Util.getTopOrLead(a.topRope, ctx, a.climbingType === ClimbingType.MULTI_PITCH)} | ${style}`;
}

/** The session date in the locale's language ("yMMMd"); the purist variant reads German. */
export function existingAscentDate(date: Date | undefined, ctx: TextContext): string {
  // An ascent without a date still gets its row, with a dash in place of the day.
  if (!date) return '-';
  // Uses the translation helper to pick a language tag instead of a text, which keeps the date in
  // step with the wording around it.
  const language = tr(ctx, 'en', 'de', 'de');
  // 5 February 2024 becomes "Feb 5, 2024" in English and "5. Feb. 2024" in German. The day is
  // taken in the device's time zone.
  return new Intl.DateTimeFormat(language, { year: 'numeric', month: 'short', day: 'numeric' }).format(date);
}

/** The earlier ascents of a route, each with its session date. */
export function showExistingRoutesDialog(ctx: ViewContext, ascents: readonly Ascend[], heading: string): Promise<void> {
  // Rows keep the order of `ascents`; nothing is sorted here, and an empty list leaves only the
  // heading. The index can serve as the key because the rows hold no state of their own.
  return showInfoFrame(
    ctx,
    (c) => (
      <div data-testid="existing-routes" style={{ display: 'flex', flexDirection: 'column' }}>
        {ascents.map((a, i) => (
          <div key={i} data-testid="existing-route" style={{ fontSize: 14 }}>
            <div style={{ fontWeight: 700 }}>{existingAscentDate(a.dateTime, c)}:</div>
            <div style={{ paddingLeft: 12 }}>{existingAscentLine(a, c)}</div>
            <div style={{ height: 10 }} />
          </div>
        ))}
      </div>
    ),
    () => title(heading),
    'info-existing-routes',
  );
}

/**
 * Icon sizes in pixels, chosen per style. Each fits the 25-pixel box drawn around it in the
 * legend, so the names line up although the icons differ in size; a larger value would spill out
 * of the box.
 */
const LEGEND_SIZES = new Map<StyleType, number>([
  [StyleType.ONSIGHT, 24],
  [StyleType.FLASH, 22],
  [StyleType.REDPOINT, 22],
  [StyleType.TOP, 19],
  [StyleType.PROJECT, 22],
]);

/** The legend of the style-level icons of the leaderboard. */
export function showLeaderboardInfo(ctx: ViewContext): Promise<void> {
  // Rows follow `StyleType.values` without `NONE`. A style missing from the size map falls back to
  // 22, so a new one still shows up in the legend.
  return showInfoFrame(
    ctx,
    (c) => (
      <div data-testid="icon-legend">
        {StyleType.values
          .filter((t) => t !== StyleType.NONE)
          .map((t) => (
            <div key={t.name} data-testid="legend-row" style={{ display: 'flex', alignItems: 'center', padding: '4px 0' }}>
              <span style={{ width: 25, height: 25, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <StyleTypeIcon type={t} size={LEGEND_SIZES.get(t) ?? 22} />
              </span>
              <span style={{ width: 20 }} />
              <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {t.toTranslatedString(c)}
              </span>
            </div>
          ))}
      </div>
    ),
    (c) => title(tr(c, 'Icon legend:', 'Icon Legende:', 'Symbol Legende:')),
    'info-leaderboard',
  );
}
