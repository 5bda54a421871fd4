/*
 * Represents the style levels of an ascent as fixed instances, with a translated name for each
 * level except NONE. The texts sit in a switch inside the translating method rather than in the
 * constructor, so a new member needs a case there as well as an entry in `values`.
 */
import type { TextContext } from '../../../l10n/app_localizations';
import { tr } from '../../../l10n/app_localizations';
import { EnumMember, byName } from './enum_base';

export class StyleType extends EnumMember {
  private constructor(name: string, index: number) {
    super('StyleType', name, index);
  }
  static readonly ONSIGHT = new StyleType('ONSIGHT', 0);
  static readonly FLASH = new StyleType('FLASH', 1);
  static readonly REDPOINT = new StyleType('REDPOINT', 2);
  static readonly TOP = new StyleType('TOP', 3);
  static readonly PROJECT = new StyleType('PROJECT', 4);
  static readonly NONE = new StyleType('NONE', 5);

  static readonly values: readonly StyleType[] = [
    StyleType.ONSIGHT,
    StyleType.FLASH,
    StyleType.REDPOINT,
    StyleType.TOP,
    StyleType.PROJECT,
    StyleType.NONE,
  ];

  /** The level's name; `NONE` has none. */
  toTranslatedString(ctx: TextContext): string {
    // Compares by identity, which works because the private constructor limits the instances to
    // the static ones.
    switch (this) {
      case StyleType.ONSIGHT:
        return tr(ctx, 'Onsight', 'Onsight', 'Auf Sicht');
      case StyleType.FLASH:
        return tr(ctx, 'Flash', 'Flash', 'Blitz');
      case StyleType.REDPOINT:
        return tr(ctx, 'Redpoint', 'Rotpunkt', 'Rotpunkt');
      case StyleType.TOP:
        return tr(ctx, 'Top', 'Top', 'Oben');
      case StyleType.PROJECT:
        return tr(ctx, 'Project', 'Projekt', 'Projekt');
      // Reached by NONE, and also by a member added without its own case.
      default:
        return '';
    }
  }

  static byName(name: string): StyleType {
    return byName('StyleType', StyleType.values, name);
  }
}
