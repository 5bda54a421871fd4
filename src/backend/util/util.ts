/*
 * Turns stored ids, numbers and rows into display texts, and looks up earlier ascents of a route.
 * Units and formats are read from the settings at each call, so a changed setting shows at the
 * next call; grade texts need GradeManager to be initialised first. Both summary functions gather
 * their fields and hand them to _getSummary, which decides by climbing type what appears. Ascent
 * names and location lines get zero-width spaces as the last step, so those results are for
 * showing, not for comparing or storing.
 */
import type { TextContext } from '../../l10n/app_localizations';
import { localDecimal, tr, trPlural } from '../../l10n/app_localizations';
import type { Row } from '../../platform/sql';
import { DataStore } from '../data_store/data_store';
import { DBController } from '../database/database_controller';
import { GradeManager } from '../handler/grade_mapper/grade_manager';
import { Ascend } from '../model/ascend';
import { ClimbingStyle } from '../model/enums/climbing_style';
import { ClimbingType } from '../model/enums/climbing_type';
import { HeightMeasurement } from '../model/enums/height_measurement';
import { CustomDateFormatter } from './custom_date_formatter';

const FEET_PER_METER = 3.280839895;
const METERS_PER_FOOT = 0.3048;
const ZERO_WIDTH_SPACE = '\u200B';

/** Rounds halves away from zero (Math.round rounds -0.5 up). */
const roundHalfAway = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

/**
 * A function and not a constant, because DataStore.instance can be replaced and the unit can
 * change while the app runs.
 */
const heightUnit = () => DataStore.instance.settings.heightMeasurement;

/**
 * Feet are already whole and print without decimals, while metres keep one so that 12 reads
 * "12.0". Callers deal with zero and negative heights before they get here.
 */
function heightText(meters: number): string {
  const value = Util.heightFromMeters(meters);
  return localDecimal(heightUnit() === HeightMeasurement.FEET ? String(value) : value.toFixed(1));
}

/**
 * Styles are matched by identity, so these lists work with the shared ClimbingStyle instances. A
 * style in none of the lists gets the hang count, so a new style must be listed here unless its
 * tries are hangs.
 */
const TRIES_NOTES = {
  none: [ClimbingStyle.ONSIGHT, ClimbingStyle.FLASH, ClimbingStyle.FLASH_BOULDERING],
  attempts: [ClimbingStyle.REDPOINT, ClimbingStyle.TOP, ClimbingStyle.PROJECT],
  repeats: [ClimbingStyle.REPEAT, ClimbingStyle.REPEAT_BOULDER],
};

function triesNote(style: ClimbingStyle, tries: number, ctx: TextContext): string {
  if (TRIES_NOTES.none.includes(style)) return '';
  if (TRIES_NOTES.attempts.includes(style)) return ` (${tries}. ${tr(ctx, 'attempt', 'Versuch', 'Versuch')})`;
  if (TRIES_NOTES.repeats.includes(style)) return ` (${tries}. ${tr(ctx, 'rep.', 'Wdh.', 'Wdh.')})`;
  // Each array holds the English, German and purist word, in the order tr takes them.
  const hangs = trPlural(ctx, tries, { one: ['hang', 'Pause', 'Pause'], other: ['hangs', 'Pausen', 'Pausen'] });
  return ` (${tries} ${hangs})`;
}

function typePrefix(type: ClimbingType, ctx: TextContext): string {
  const code = (() => {
    switch (type) {
      case ClimbingType.SPORT_CLIMBING:
        return undefined;
      case ClimbingType.BOULDER:
        return tr(ctx, 'B', 'B', 'F');
      case ClimbingType.SPEED_CLIMBING:
        // Only the English word needs the upper-casing; the other two are written in capitals.
        return tr(ctx, 'Speed', 'SPEED', 'GESCHWINDIGKEIT').toUpperCase();
      case ClimbingType.MULTI_PITCH:
        return tr(ctx, 'MP', 'ML', 'ML');
      case ClimbingType.TRAD_CLIMBING:
        return 'T';
      case ClimbingType.ICE_CLIMBING:
        return tr(ctx, 'ICE', 'EIS', 'EIS');
      case ClimbingType.DEEP_WATER_SOLO:
        return tr(ctx, 'DWS', 'DWS', 'TWA');
      // Free solo ends here, and so would a newly added type until it gets a case of its own.
      default:
        return tr(ctx, 'FREE', 'FREE', 'FREI');
    }
  })();
  // The trailing space belongs to the prefix, so a sport climb without one starts directly with
  // its name.
  return code === undefined ? '' : `[${code}] `;
}

const competitionWall = (ctx: TextContext) =>
  tr(ctx, 'Speed (Competition wall)', 'Speed (Normwand)', 'Geschwindigkeit (Normwand)');
const nameMissing = (ctx: TextContext) => tr(ctx, 'Name Missing', 'Kein Name', 'Kein Name');

/** Turns stored values into the texts that lists, dialogs and summaries show. */
export const Util = {
  /** Metres in the chosen unit: whole feet, or half metres. */
  heightFromMeters(meters: number): number {
    // For example, 10 m is 32.8 ft and becomes 33.
    if (heightUnit() === HeightMeasurement.FEET) return roundHalfAway(meters * FEET_PER_METER);
    return Util.roundToNearestPointFive(meters);
  },

  roundToNearestPointFive(x: number): number {
    // Doubling makes each half a whole step: 12.25 becomes 24.5, rounds to 25 and halves to 12.5.
    return roundHalfAway(x * 2) / 2;
  },

  /** A value in the chosen unit as metres (what the height pickers store). */
  heightToMeters(value: number): number {
    // Not an exact inverse of heightFromMeters, which rounds: 10 m shows as 33 ft, and 33 ft
    // converts to 10.0584 m.
    return heightUnit() === HeightMeasurement.FEET ? value * METERS_PER_FOOT : value;
  },

  /**
   * The height in metres for a value picked in the shown unit. A value equal to the one shown
   * for the stored metres keeps them: confirming 33 ft of a 10 m route changes nothing.
   */
  heightFromPicked(storedMeters: number, picked: number): number {
    // Both sides are compared after the same rounding, so the equality is exact. Picking 34 ft for
    // that route does convert, to 10.3632 m.
    return picked === Util.heightFromMeters(storedMeters) ? storedMeters : Util.heightToMeters(picked);
  },

  getHeightString(meters: number): string {
    return meters <= 0 ? '- - -' : heightText(meters);
  },

  getHeightWithShortUnit(meters: number, { zeroFilling = '- - -' }: { zeroFilling?: string } = {}): string {
    // Tested on the metres, before rounding, so a small positive height still prints as a number
    // with its unit.
    if (meters <= 0) return zeroFilling;
    return `${heightText(meters)} ${heightUnit() === HeightMeasurement.FEET ? 'ft' : 'm'}`;
  },

  /** Zero-width spaces around and between all characters, so a long name can wrap anywhere. */
  replaceStringWithBlankSpaces(text: string): string {
    // Array.from splits by code point, so a surrogate pair is not torn apart. The last term is
    // left out for an empty text, which would otherwise get two spaces.
    return ZERO_WIDTH_SPACE + Array.from(text).join(ZERO_WIDTH_SPACE) + (text.length > 0 ? ZERO_WIDTH_SPACE : '');
  },

  getComment(comment: string): string {
    return comment === '' ? '-' : comment;
  },

  getGrade(gradeId: number, type: ClimbingType, { gradingSystem }: { gradingSystem?: string } = {}): string {
    // System names are lower-cased for the lookup; an undefined one is passed on as it is.
    return GradeManager.getGradeMapper(type).gradeFromId(gradeId, { gradingSystem: gradingSystem?.toLowerCase() });
  },

  /** The grade as entered and, when entered in another system, as it reads now. */
  getOriginalGradeAndCurrent(gradeId: number, type: ClimbingType, originalSystem: string | undefined | null): string {
    const mapper = GradeManager.getGradeMapper(type);
    const current = mapper.currentGradingSystem;
    const label = mapper.gradeFromId(gradeId, { gradingSystem: originalSystem?.toLowerCase() });
    // With YDS current, id 1100 entered in French goes past this line and gives "5a French" above
    // "(5.7 YDS)". The comparison ignores letter case, so "yds" returns the single label.
    if (!originalSystem || originalSystem.toLowerCase() === current.toLowerCase()) return label;
    const now = mapper.gradeFromId(gradeId, { gradingSystem: current.toLowerCase() });
    return `${label} ${originalSystem}\n(${now} ${current})`;
  },

  getStyle(styleId: number, ctx: TextContext, { tries }: { tries?: number | null } = {}): string {
    // An id that no style carries throws here instead of giving an empty text.
    const style = ClimbingStyle.getById(styleId);
    const name = style.toTranslatedString(ctx);
    // Only a missing count drops the note; 0 is a count and keeps it.
    return tries === undefined || tries === null ? name : name + triesNote(style, tries, ctx);
  },

  getTopOrLead(topRope: number, ctx: TextContext, isMultiPitch: boolean): string {
    if (isMultiPitch) {
      if (topRope === 1) return tr(ctx, 'Following', 'Nachstieg', 'Folgend');
      if (topRope === 2) return tr(ctx, 'Alternate leads', 'Abwechselnd', 'Abwechselnd');
      // Any role other than 1 and 2 reads as leading, 0 included.
      return tr(ctx, 'Leading', 'Vorstieg', 'Führend');
    }
    return topRope === 1 ? tr(ctx, 'Toprope', 'Toprope', 'Obenseil') : tr(ctx, 'Lead', 'Vorstieg', 'Leine');
  },

  getAscendName(ctx: TextContext, name: string, speedType: number, type: ClimbingType): string {
    // The competition wall is settled before the name is looked at, so a name stored with it never
    // shows. A named speed route of another type falls through to the prefix below.
    if (type === ClimbingType.SPEED_CLIMBING) {
      if (speedType === 0) return Util.replaceStringWithBlankSpaces(competitionWall(ctx));
      if (name === '') {
        return Util.replaceStringWithBlankSpaces(tr(ctx, 'Speed route', 'Speed-Route', 'Geschwindigkeits-Strecke'));
      }
    }
    return Util.replaceStringWithBlankSpaces(typePrefix(type, ctx) + (name === '' ? nameMissing(ctx) : name));
  },

  getAscendNameWithoutPrefix(name: string, ctx: TextContext, speedType: number, type: ClimbingType): string {
    if (type === ClimbingType.SPEED_CLIMBING && speedType === 0) {
      return Util.replaceStringWithBlankSpaces(competitionWall(ctx));
    }
    return Util.replaceStringWithBlankSpaces(name === '' ? nameMissing(ctx) : name);
  },

  getAscendSummary(ascend: Ascend, ctx: TextContext): string {
    return Util._getSummary(
      ascend.gradeID,
      ascend.styleId,
      ascend.topRope,
      ascend.speedTime,
      ascend.climbingType,
      ascend.originalGradeSystem ?? undefined,
      ctx,
    );
  },

  // Takes a raw database row, so values are converted and nulls replaced before the shared
  // summary: a null top_rope becomes 0, which reads as lead, and a row without a route type counts
  // as sport climbing.
  getDataSummary(row: Row, ctx: TextContext): string {
    const original = row.original_grade_system;
    return Util._getSummary(
      Number(row.grade_id),
      Number(row.style_id),
      Number(row.top_rope ?? 0),
      Number(row.speed_time ?? 0),
      ClimbingType.byName(String(row.route_type ?? 'SPORT_CLIMBING')),
      typeof original === 'string' ? original : undefined,
      ctx,
    );
  },

  _getSummary(
    gradeId: number,
    styleId: number,
    topRope: number,
    speedTimeMs: number,
    type: ClimbingType,
    originalGradeSystem: string | undefined,
    ctx: TextContext,
  ): string {
    // Returns before any grade or style lookup, so a speed ascent needs neither; 7321 ms becomes
    // 7.321 and prints as 7.32.
    if (type === ClimbingType.SPEED_CLIMBING) {
      return `${localDecimal((speedTimeMs / 1000).toFixed(2))} ${tr(ctx, 'seconds', 'Sekunden', 'Sekunden')}`;
    }
    const grade = Util.getGrade(gradeId, type, { gradingSystem: originalGradeSystem });
    // Has to come before the style lookup: a free solo shows no style, so its style id is never
    // resolved.
    if (type === ClimbingType.FREE_SOLO) return [grade, tr(ctx, 'Free solo', 'Free-Solo', 'Frei-Allein')].join(' | ');
    // Passed without tries, so summaries show the bare style name and no attempt note.
    const style = Util.getStyle(styleId, ctx);
    const third = (() => {
      switch (type) {
        case ClimbingType.MULTI_PITCH:
          return Util.getTopOrLead(topRope, ctx, true);
        case ClimbingType.BOULDER:
          return tr(ctx, 'Boulder', 'Boulder', 'Felsbrocken');
        case ClimbingType.DEEP_WATER_SOLO:
          return tr(ctx, 'DWS', 'DWS', 'TWA');
        default:
          // Sport, trad and ice climbs end here, where role 2 has no meaning of its own and reads
          // as lead.
          return Util.getTopOrLead(topRope, ctx, false);
      }
    })();
    return [grade, style, third].join(' | ');
  },

  getLocationDateString(date: Date, locationName: string): string {
    return Util.replaceStringWithBlankSpaces(`${CustomDateFormatter.formatDateString(date)} | ${locationName}`);
  },

  /** Earlier ascents of the same route at the same location, type and grade; newest session first. */
  async findExistingAscents(ascend: Ascend): Promise<Ascend[]> {
    // Without a name or a location there is nothing to match against.
    if (ascend.name === '' || !ascend.location) return [];
    // The ascent's own row is left out by its id. That id must not be null, even for an unsaved
    // ascent: in SQL a comparison with NULL is never true, so the condition would drop every row.
    const rows = await DBController.instance.rawQuery(
      'SELECT * FROM routes JOIN sessions using(session_id) JOIN locations using (location_id) ' +
        'WHERE LOWER(route_name) == (?) AND route_type == (?) AND LOWER(location_name) == (?) ' +
        'AND grade_id == (?) AND route_id != (?) ORDER BY time_start DESC',
      [ascend.name.toLowerCase(), ascend.climbingType.name, ascend.location.toLowerCase(), ascend.gradeID, ascend.ascendId],
    );
    // The joined rows carry session and location columns beside those of the route, and fromMap
    // receives them all.
    return rows.map((r) => Ascend.fromMap(r));
  },
};
