import type { TextContext } from '../../../l10n/app_localizations';
import { tr } from '../../../l10n/app_localizations';
import { EnumMember } from './enum_base';
import type { IconGlyph } from './icon_glyph';

/** A member of a bit-flag enumeration: one bit, a name in three variants, a badge glyph. */
export abstract class FlagMember extends EnumMember {
  protected constructor(
    enumName: string,
    name: string,
    index: number,
    readonly value: number,
    private readonly texts: readonly [en: string, de: string, zk: string],
    private readonly icon: IconGlyph,
  ) {
    super(enumName, name, index);
  }

  /** The member's name. */
  toTranslatedString(ctx: TextContext): string {
    return tr(ctx, this.texts[0], this.texts[1], this.texts[2]);
  }

  /** The glyph of the member's badge. */
  getIcon(): IconGlyph {
    return this.icon;
  }
}

/** The members whose bit is set in the flag, in declaration order; unknown bits are ignored. */
export function membersOfFlag<T extends FlagMember>(values: readonly T[], flag: number): T[] {
  return values.filter((m) => (flag & m.value) !== 0);
}
