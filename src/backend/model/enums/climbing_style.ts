/*
 * Rope and boulder ascent styles in one closed set, each with a numeric id apart from its index.
 * The wording methods branch on the member's identity: one names the style, another phrases a
 * tries count to suit it. Members are recovered from an id or a name by searching `values`, and
 * both lookups throw on a miss.
 */
import type { TextContext } from '../../../l10n/app_localizations';
import { tr, trPlural } from '../../../l10n/app_localizations';
import { EnumMember, UnknownEnumValueError, byName } from './enum_base';

export class ClimbingStyle extends EnumMember {
  /**
   * The id is what getById matches, while the index is the position in `values`; the two differ
   * for every member, so neither can stand in for the other.
   */
  private constructor(
    name: string,
    index: number,
    readonly id: number,
  ) {
    super('ClimbingStyle', name, index);
  }
  static readonly ONSIGHT = new ClimbingStyle('ONSIGHT', 0, 1);
  static readonly FLASH = new ClimbingStyle('FLASH', 1, 2);
  static readonly REDPOINT = new ClimbingStyle('REDPOINT', 2, 3);
  static readonly AF = new ClimbingStyle('AF', 3, 4);
  static readonly HANGDOGGING = new ClimbingStyle('HANGDOGGING', 4, 5);
  static readonly THREE_QUARTERS = new ClimbingStyle('THREE_QUARTERS', 5, 6);
  static readonly HALF = new ClimbingStyle('HALF', 6, 7);
  static readonly ONE_QUARTER = new ClimbingStyle('ONE_QUARTER', 7, 8);
  static readonly AID = new ClimbingStyle('AID', 8, 9);
  static readonly REPEAT = new ClimbingStyle('REPEAT', 9, 10);
  /**
   * Ids jump from 10 to 100 here: rope styles hold 1 to 10, boulder styles 100 to 103. Ids are
   * stored, so renumbering one would make existing data resolve to another style or to an error.
   */
  static readonly FLASH_BOULDERING = new ClimbingStyle('FLASH_BOULDERING', 10, 100);
  static readonly TOP = new ClimbingStyle('TOP', 11, 101);
  static readonly PROJECT = new ClimbingStyle('PROJECT', 12, 102);
  static readonly REPEAT_BOULDER = new ClimbingStyle('REPEAT_BOULDER', 13, 103);

  /**
   * Kept in index order and placed after the members, which must exist before the list can refer
   * to them.
   */
  static readonly values: readonly ClimbingStyle[] = [
    ClimbingStyle.ONSIGHT,
    ClimbingStyle.FLASH,
    ClimbingStyle.REDPOINT,
    ClimbingStyle.AF,
    ClimbingStyle.HANGDOGGING,
    ClimbingStyle.THREE_QUARTERS,
    ClimbingStyle.HALF,
    ClimbingStyle.ONE_QUARTER,
    ClimbingStyle.AID,
    ClimbingStyle.REPEAT,
    ClimbingStyle.FLASH_BOULDERING,
    ClimbingStyle.TOP,
    ClimbingStyle.PROJECT,
    ClimbingStyle.REPEAT_BOULDER,
  ];

  /**
   * The style's name. With `boulderExtra` the boulder styles that share their name with a
   * rope style say so, for lists where rope and boulder styles stand together.
   */
  toTranslatedString(ctx: TextContext, options: { boulderExtra?: boolean } = {}): string {
    const name = this.baseName(ctx);
    // Only these two need the suffix, since FLASH and REPEAT yield the same base names. In English
    // FLASH_BOULDERING becomes "Flash (Bouldering)", while TOP and PROJECT stay as they are.
    if (options.boulderExtra && (this === ClimbingStyle.FLASH_BOULDERING || this === ClimbingStyle.REPEAT_BOULDER)) {
      return `${name} (${tr(ctx, 'Bouldering', 'Bouldern', 'Felsbrocklern')})`;
    }
    return name;
  }

  private baseName(ctx: TextContext): string {
    switch (this) {
      case ClimbingStyle.ONSIGHT:
        return tr(ctx, 'Onsight', 'Onsight', 'Auf Sicht');
      case ClimbingStyle.FLASH:
      case ClimbingStyle.FLASH_BOULDERING:
        return tr(ctx, 'Flash', 'Flash', 'Blitz');
      case ClimbingStyle.REDPOINT:
        return tr(ctx, 'Redpoint', 'Rotpunkt', 'Rotpunkt');
      case ClimbingStyle.AF:
        return 'a.f.';
      case ClimbingStyle.HANGDOGGING:
        return tr(ctx, 'Hangdogging', 'Hangdogging', 'Hand-Hundeln');
      case ClimbingStyle.THREE_QUARTERS:
        return '3/4';
      case ClimbingStyle.HALF:
        return '1/2';
      case ClimbingStyle.ONE_QUARTER:
        return '1/4';
      case ClimbingStyle.AID:
        return tr(ctx, 'Aid', 'Aid', 'Hilfe');
      case ClimbingStyle.REPEAT:
      case ClimbingStyle.REPEAT_BOULDER:
        return tr(ctx, 'Repetition', 'Wiederholung', 'Wiederholung');
      case ClimbingStyle.TOP:
        return tr(ctx, 'Top', 'Top', 'Oben');
      // Reached by PROJECT alone. A new member without its own case would also be named Project,
      // with no error.
      default:
        return tr(ctx, 'Project', 'Projekt', 'Projekt');
    }
  }

  /** The tries count worded for the style: attempts, hangs or repetitions. */
  getTriesString(tries: number, ctx: TextContext): string {
    switch (this) {
      case ClimbingStyle.AF:
      case ClimbingStyle.HANGDOGGING:
      case ClimbingStyle.THREE_QUARTERS:
      case ClimbingStyle.HALF:
      case ClimbingStyle.ONE_QUARTER:
      case ClimbingStyle.AID:
        // A plain count without a dot, unlike the other branches: three hangs read "3 hangs" in
        // English.
        return `${tries} ${trPlural(ctx, tries, { one: ['hang', 'Pause', 'Pause'], other: ['hangs', 'Pausen', 'Pausen'] })}`;
      case ClimbingStyle.REPEAT:
      case ClimbingStyle.REPEAT_BOULDER:
        return `${tries}. ${trPlural(ctx, tries, {
          one: ['repetition', 'Wiederholung', 'Wiederholung'],
          other: ['repetitions', 'Wiederholungen', 'Wiederholungen'],
        })}`;
      // Covers ONSIGHT, FLASH, REDPOINT and the boulder styles FLASH_BOULDERING, TOP and PROJECT.
      default:
        // An ordinal: the third attempt reads "3. attempt".
        return `${tries}. ${tr(ctx, 'attempt', 'Versuch', 'Versuch')}`;
    }
  }

  /** The member with this stored id; an unknown id is an error. */
  static getById(id: number): ClimbingStyle {
    // Id 101 returns TOP; id 11 falls in the gap between the two ranges and throws.
    const m = ClimbingStyle.values.find((s) => s.id === id);
    if (!m) throw new UnknownEnumValueError('ClimbingStyle', id);
    return m;
  }

  static byName(name: string): ClimbingStyle {
    return byName('ClimbingStyle', ClimbingStyle.values, name);
  }
}
