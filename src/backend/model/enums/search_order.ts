import { EnumMember, byName } from './enum_base';

export class SearchOrder extends EnumMember {
  private constructor(name: string, index: number) {
    super('SearchOrder', name, index);
  }
  static readonly newest = new SearchOrder('newest', 0);
  static readonly oldest = new SearchOrder('oldest', 1);
  static readonly alphabetic = new SearchOrder('alphabetic', 2);
  static readonly alphabetic_reversed = new SearchOrder('alphabetic_reversed', 3);
  static readonly duration = new SearchOrder('duration', 4);
  static readonly duration_reversed = new SearchOrder('duration_reversed', 5);

  static readonly values: readonly SearchOrder[] = [SearchOrder.newest, SearchOrder.oldest, SearchOrder.alphabetic, SearchOrder.alphabetic_reversed, SearchOrder.duration, SearchOrder.duration_reversed];

  static byName(name: string): SearchOrder {
    return byName('SearchOrder', SearchOrder.values, name);
  }
}
