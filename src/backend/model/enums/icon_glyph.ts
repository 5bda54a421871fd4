/**
 * Which icon a member shows, as data: the data core names the glyph, the screens draw it.
 * `CragnoteIcons` and `CragnoteIcons2` are the app's own glyph sets, `SolidIcons` the solid
 * glyph set, keyed by code point; `outlined` names an icon of the standard outlined set.
 */
export type IconFont = 'CragnoteIcons' | 'CragnoteIcons2' | 'SolidIcons';

export type OutlinedIconName = 'key' | 'fitness' | 'timer';

export type IconGlyph =
  | { readonly kind: 'glyph'; readonly font: IconFont; readonly codePoint: number }
  | { readonly kind: 'outlined'; readonly name: OutlinedIconName };

export function glyph(font: IconFont, codePoint: number): IconGlyph {
  return { kind: 'glyph', font, codePoint };
}

export function outlined(name: OutlinedIconName): IconGlyph {
  return { kind: 'outlined', name };
}

/** The lookup key of a glyph, e.g. "CragnoteIcons:E803". */
export function glyphKey(font: IconFont, codePoint: number): string {
  return `${font}:${codePoint.toString(16).toUpperCase().padStart(4, '0')}`;
}
