/**
 * Our own drawings of the glyphs of the icon sets "CragnoteIcons", "CragnoteIcons2" and the
 * solid glyphs, keyed by "<set>:<code point>" (see `glyphKey`). Each is one path on a 24 by
 * 24 grid, filled by the even-odd rule (so inner rings are holes).
 */
export const GLYPH_VIEW_BOX = '0 0 24 24';

export const GLYPH_PATHS: Readonly<Record<string, string>> = {
  // Slab: a wall leaning back, away from the climber (who stands to its right).
  'CragnoteIcons:E803': 'M3 20h18v2H3zM6 3h3l10 16h-4z',
  // Vertical wall.
  'CragnoteIcons:E807': 'M3 20h18v2H3zM10 3h4v16h-4z',
  // Slightly overhanging wall.
  'CragnoteIcons:E804': 'M3 20h18v2H3zM7 19l4-16h4l-4 16z',
  // Strongly overhanging wall.
  'CragnoteIcons:E805': 'M3 20h18v2H3zM5 19l12-15h4L9 19z',
  // Roof: a ceiling that juts out.
  'CragnoteIcons:E802': 'M3 20h18v2H3zM4 3h17v4H8v12H4z',
  // Chimney: two facing walls.
  'CragnoteIcons:E808': 'M3 20h18v2H3zM5 3h4v16H5zM15 3h4v16h-4z',
  // Sloper: a rounded hold.
  'CragnoteIcons:E838': 'M3 17c2-7 6-10 10-10s7 3 8 10z',
  // Crimp: a thin edge on a wall.
  'CragnoteIcons:E832': 'M4 3h3v18H4zM7 10h13v3H7z',
  // Crack: a zigzag split.
  'CragnoteIcons:E800': 'M11 2h3l-3 6 4 5-4 9H8l4-9-4-5z',
  // Corner: a dihedral, two faces meeting.
  'CragnoteIcons2:E800': 'M3 3h3l6 13 6-13h3l-9 19z',
  // Arete: an outside edge.
  'CragnoteIcons2:E801': 'M12 2l9 19h-3L12 8 6 21H3z',
  // Campus: rungs on a board.
  'CragnoteIcons2:E803': 'M5 3h14v2H5zM5 8h14v2H5zM5 13h14v2H5zM5 18h14v2H5zM3 2h2v20H3zM19 2h2v20h-2z',
  // Pinch: a block held from both sides.
  'CragnoteIcons2:E804': 'M9 6h6v12H9zM4 8h4v2H4zM4 14h4v2H4zM16 11h4v2h-4z',
  // Pocket: a hold with a hole.
  'CragnoteIcons2:E805': 'M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18zm0 5a4 4 0 1 0 0 8 4 4 0 0 0 0-8z',
  // Sit start: a seated climber.
  'CragnoteIcons2:E806': 'M7 3a3 3 0 1 1 0 6 3 3 0 0 1 0-6zM5 10h4v6h8v4h-3v-2H5zM9 11l7-3 1 2-8 3z',
  // Technical: a gear.
  'SolidIcons:F085':
    'M19.6 10.3L22.4 10.5L22.4 13.5L19.6 13.7L18.6 16.2L20.4 18.3L18.3 20.4L16.2 18.6L13.7 19.6L13.5 22.4L10.5 22.4L10.3 19.6L7.8 18.6L5.7 20.4L3.6 18.3L5.4 16.2L4.4 13.7L1.6 13.5L1.6 10.5L4.4 10.3L5.4 7.8L3.6 5.7L5.7 3.6L7.8 5.4L10.3 4.4L10.5 1.6L13.5 1.6L13.7 4.4L16.2 5.4L18.3 3.6L20.4 5.7L18.6 7.8ZM12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8z',
  // Outdoors: a mountain with a lower peak beside it.
  'SolidIcons:E52F': 'M1 21L9 6l4.5 8.5L16 11l7 10z',
  // Dynamic: a hold with a burst.
  'SolidIcons:F1E2': 'M10 7a8 8 0 1 1 0 16 8 8 0 0 1 0-16zM15 6l3-3 1.5 1.5-3 3zM19 1h2v3h-2zM20 6h3v2h-3z',
};

export function glyphPath(key: string): string | undefined {
  return GLYPH_PATHS[key];
}
