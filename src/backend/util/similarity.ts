/**
 * Dice's coefficient over character bigrams, the score behind the name suggestions.
 * White space is dropped first where it touches a word character, so "Moon light" and
 * "Moonlight" read alike, while a run of blanks between two symbols stays.
 */

const WORD = String.raw`[\p{L}\p{Nd}_]`;
// A run of white space that ends at a word character, or one white-space character after one.
const WHITE_SPACE_AT_WORDS = new RegExp(String.raw`\s+(?=${WORD})|(?<=${WORD})\s`, 'gu');

export function stripWhiteSpace(text: string): string {
  return text.replace(WHITE_SPACE_AT_WORDS, '');
}

function bigramCounts(text: readonly string[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (let i = 0; i + 1 < text.length; i++) {
    const bigram = text[i] + text[i + 1];
    counts.set(bigram, (counts.get(bigram) ?? 0) + 1);
  }
  return counts;
}

/** 1 for equal texts, 0 when nothing is shared; counted on characters, not UTF-16 units. */
export function similarity(first: string, second: string): number {
  const a = [...stripWhiteSpace(first)];
  const b = [...stripWhiteSpace(second)];
  if (a.length === 0 && b.length === 0) return 1;
  if (a.length === 0 || b.length === 0) return 0;
  if (a.join('') === b.join('')) return 1;
  if (a.length < 2 || b.length < 2) return 0;
  const unmatched = bigramCounts(a);
  let matches = 0;
  for (let i = 0; i + 1 < b.length; i++) {
    const bigram = b[i] + b[i + 1];
    const left = unmatched.get(bigram) ?? 0;
    if (left > 0) {
      unmatched.set(bigram, left - 1);
      matches++;
    }
  }
  return (2 * matches) / (a.length - 1 + (b.length - 1));
}
