/*
 * Lists the orders offered for ascents, each with its label in three languages. Unlike
 * `SearchOrder`, a member carries no comparator, so the sorting itself is left to whoever uses the
 * member.
 */
import type { TextContext } from '../../../l10n/app_localizations';
import { tr } from '../../../l10n/app_localizations';
import { EnumMember, byName } from './enum_base';

export class Sorting extends EnumMember {
  private constructor(
    name: string,
    index: number,
    private readonly texts: readonly [en: string, de: string, zk: string],
  ) {
    super('Sorting', name, index);
  }
  static readonly NEWEST = new Sorting('NEWEST', 0, ['Newest', 'Neueste', 'Neueste']);
  static readonly OLDEST = new Sorting('OLDEST', 1, ['Oldest', 'Älteste', 'Älteste']);
  static readonly ALPHABETIC = new Sorting('ALPHABETIC', 2, ['Alphabetic', 'Alphabetisch', 'Alphabetisch']);
  static readonly EASIEST = new Sorting('EASIEST', 3, ['Easiest', 'Einfachste', 'Einfachste']);
  static readonly HARDEST = new Sorting('HARDEST', 4, ['Hardest', 'Härteste', 'Härteste']);
  static readonly BEST = new Sorting('BEST', 5, ['Best', 'Beste', 'Beste']);

  /**
   * Kept in the same sequence as the indexes 0 to 5 given above; a new member has to be added here
   * too, or `byName` will not find it.
   */
  static readonly values: readonly Sorting[] = [
    Sorting.NEWEST,
    Sorting.OLDEST,
    Sorting.ALPHABETIC,
    Sorting.EASIEST,
    Sorting.HARDEST,
    Sorting.BEST,
  ];

  /** The label in the ascents page's order menu. */
  toName(ctx: TextContext): string {
    return tr(ctx, this.texts[0], this.texts[1], this.texts[2]);
  }

  /**
   * Searches by the constant's name, such as "NEWEST", not by the translated label.
   */
  static byName(name: string): Sorting {
    return byName('Sorting', Sorting.values, name);
  }
}
