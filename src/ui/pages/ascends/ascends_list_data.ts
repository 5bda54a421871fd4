import type { ListedAscend } from '../../../view_model/ascents_view_model';

export { fetchAscends, type AscendsFetch, type GroupMap, type ListedAscend } from '../../../view_model/ascents_view_model';

/** The search field's text as the list compares it. */
export function normaliseSearchText(text: string): string {
  return text.trim().toLowerCase();
}

/** The fetched ascents whose route name holds the text; an unnamed ascent matches only the empty text. */
export function searchAscends(items: readonly ListedAscend[], searchText: string): readonly ListedAscend[] {
  if (searchText === '') return items;
  return items.filter((i) => i.searchName.includes(searchText));
}
