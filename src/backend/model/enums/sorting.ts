import { EnumMember, byName } from './enum_base';

export class Sorting extends EnumMember {
  private constructor(name: string, index: number) {
    super('Sorting', name, index);
  }
  static readonly NEWEST = new Sorting('NEWEST', 0);
  static readonly OLDEST = new Sorting('OLDEST', 1);
  static readonly ALPHABETIC = new Sorting('ALPHABETIC', 2);
  static readonly EASIEST = new Sorting('EASIEST', 3);
  static readonly HARDEST = new Sorting('HARDEST', 4);
  static readonly BEST = new Sorting('BEST', 5);

  static readonly values: readonly Sorting[] = [Sorting.NEWEST, Sorting.OLDEST, Sorting.ALPHABETIC, Sorting.EASIEST, Sorting.HARDEST, Sorting.BEST];

  static byName(name: string): Sorting {
    return byName('Sorting', Sorting.values, name);
  }
}
