/*
 * Pins down the enumerations' members, texts, stored ids and comparators through their public
 * methods, mostly as tables of literal inputs and expected results. Bit flags are decoded into
 * members, members are turned into text under three contexts (English, German, and a purist
 * German), and session rows are sorted by the comparators that search orders carry. Translated
 * texts are compared whole in most tables, so a change of wording, case or spacing in an
 * enumeration has to be repeated here. No state is shared between the tests apart from the static
 * members themselves.
 */
import { describe, expect, it } from 'vitest';
import { englishContext as en, germanContext as de, puristContext as zk } from '../../../l10n/app_localizations';
import type { Row } from '../../../platform/sql';
import { AscendCharacteristics } from './ascend_characteristics';
import { Classes } from './classes';
import { ClimbingStyle } from './climbing_style';
import { ClimbingType } from './climbing_type';
import { UnknownEnumValueError } from './enum_base';
import { glyphKey } from './icon_glyph';
import { SearchOrder } from './search_order';
import { Sorting } from './sorting';
import { Steepness } from './steepness';
import { StyleType } from './style_type';

describe('bit-flag sets', () => {
  // 255 is the sum of the eight bits 1 to 128, so it yields the whole set. 256 lies just above the
  // highest bit and matches no member, which gives an empty list and no error. 1 | 64 is 65 and
  // yields SLAB before CORNER, because the result follows `values`.
  it.each([
    [0, []],
    [255, Steepness.values.map((s) => s.name)],
    [256, []],
    [1 | 64, ['SLAB', 'CORNER']],
  ])('Steepness flag %i reads as %j', (flag, names) => {
    expect(Steepness.getValuesFromFlag(flag).map((s) => s.name)).toEqual(names);
  });

  // 4095 has the twelve lowest bits set, and 2048 is the highest of them, 2 to the power of 11.
  // The first case fails as soon as a member gets a bit outside those twelve, since it would be
  // missing from the decoded list.
  it.each([
    [4095, AscendCharacteristics.values.map((c) => c.name)],
    [2048, ['CAMPUS']],
    [0, []],
  ])('AscendCharacteristics flag %i reads as %j', (flag, names) => {
    expect(AscendCharacteristics.getValuesFromFlag(flag).map((c) => c.name)).toEqual(names);
  });

  // Two members sharing a bit could not be told apart once combined into one flag number.
  it('gives every member its own bit and its own glyph', () => {
    for (const set of [Steepness.values, AscendCharacteristics.values]) {
      const bits = set.map((m) => m.value);
      expect(new Set(bits).size).toBe(bits.length);
      // b & (b - 1) clears the lowest set bit, so the result is 0 for a single bit: 64 & 63 is 0,
      // while 6 & 5 is 4. A value of 0 would pass here as well, but it would drop out of the
      // full-flag cases above, as a flag ANDed with 0 is 0.
      expect(bits.every((b) => (b & (b - 1)) === 0)).toBe(true);
      // Glyphs are separate objects, which a Set would count as different even with equal content.
      // As JSON text, two members with the same font and code point become equal and shrink the
      // Set.
      const icons = set.map((m) => JSON.stringify(m.getIcon()));
      expect(new Set(icons).size).toBe(icons.length);
    }
  });

  // The key joins the font with the code point in upper-case hexadecimal, so 0xe803 in
  // CragnoteIcons becomes "CragnoteIcons:E803".
  it.each([
    [Steepness.SLAB.getIcon(), 'CragnoteIcons:E803'],
    [Steepness.CORNER.getIcon(), 'CragnoteIcons2:E800'],
    [AscendCharacteristics.TECHNICAL.getIcon(), 'SolidIcons:F085'],
    [AscendCharacteristics.SLOPER.getIcon(), 'CragnoteIcons:E838'],
  ])('names glyph %j as %s', (icon, key) => {
    // The check on `kind` narrows the union so that `font` and `codePoint` can be read. For an
    // outlined icon the expression is false, which does not equal the key and fails the test.
    expect(icon.kind === 'glyph' && glyphKey(icon.font, icon.codePoint)).toBe(key);
  });

  // The columns after the member are English, German and purist. The purist text differs from the
  // German one just where a replacement exists, as with CORNER; the others repeat it.
  it.each([
    [Steepness.CORNER, 'Corner', 'Verschneidung', 'Ecke'],
    [Steepness.LIGHT_OVERHANGING, 'Slightly overhanging', 'Leichter Überhang', 'Leichter Überhang'],
    [AscendCharacteristics.CRAG, 'Crack', 'Riss', 'Riss'],
    [AscendCharacteristics.CAMPUS, 'Campus', 'Campus', 'Campus'],
  ])('%s reads %s / %s / %s', (m, e, d, z) => {
    expect([m.toTranslatedString(en), m.toTranslatedString(de), m.toTranslatedString(zk)]).toEqual([e, d, z]);
  });
});

// `toName` gives the word for the activity and `toTitle` the word for a single climb, so BOULDER
// reads "Bouldering" in one table and "Boulder" in the other.
describe('ClimbingType texts', () => {
  it.each([
    [ClimbingType.SPORT_CLIMBING, 'Sport climbing', 'Sportklettern', 'Sportklettern'],
    [ClimbingType.BOULDER, 'Bouldering', 'Bouldern', 'Felsbrocklern'],
    [ClimbingType.SPEED_CLIMBING, 'Speed climbing', 'Speedklettern', ' Geschwindigkeitsklettern'],
    [ClimbingType.DEEP_WATER_SOLO, 'Deep water soloing', 'Deep Water Soloing', 'Tiefwasser Alleine-Klettern'],
    [ClimbingType.FREE_SOLO, 'Free soloing', 'Free-Solo-Klettern', 'Freies-Allein-Klettern'],
  ])('toName of %s', (t, e, d, z) => {
    expect([t.toName(en), t.toName(de), t.toName(zk)]).toEqual([e, d, z]);
  });

  it.each([
    [ClimbingType.BOULDER, 'Boulder', 'Boulder', 'Felsbrocken'],
    [ClimbingType.TRAD_CLIMBING, 'Trad route', 'Trad-Begehung', 'Traditionelles-Klettern-Strecke'],
    [ClimbingType.DEEP_WATER_SOLO, 'Deep Water Solo', 'Deep Water Solo', 'Tiefwasser Allein'],
  ])('toTitle of %s', (t, e, d, z) => {
    expect([t.toTitle(en), t.toTitle(de), t.toTitle(zk)]).toEqual([e, d, z]);
  });

  // BOULDER has its own heading in English, while ICE_CLIMBING gets the general one. In the purist
  // context BOULDER has the general word too.
  it('titles the style help by the plural of the style word', () => {
    expect(ClimbingType.BOULDER.getClimbingStyleText(en)).toBe('Boulder styles');
    expect(ClimbingType.ICE_CLIMBING.getClimbingStyleText(en)).toBe('Climbing styles');
    expect(ClimbingType.BOULDER.getClimbingStyleText(zk)).toBe('Begehungsstile');
  });

  // The purist help paragraphs are the German ones with whole words exchanged.
  it.each([
    [ClimbingType.SPORT_CLIMBING, []],
    [
      ClimbingType.BOULDER,
      [
        ['Bouldern', 'Felsbrocklern'],
        ['Boulderproblem', 'Felsbrocklerproblem'],
        ['Boulderbegehungen', 'Felsbrocklerbegehungen'],
        ['[B]', '[F]'],
      ],
    ],
    [
      ClimbingType.SPEED_CLIMBING,
      [
        ['Speedklettern', 'Geschwindigkeitsklettern'],
        [' Route ', ' Strecke '],
        ['Speedklettereien', 'Geschwindigkeitsklettereien'],
        ['[SPEED]', '[GESCHWINDIGKEIT]'],
      ],
    ],
    [ClimbingType.MULTI_PITCH, [['auf Routen', 'auf Strecken']]],
    [
      ClimbingType.DEEP_WATER_SOLO,
      [
        ['Deep Water Soloing (DWS)', 'Tiefwasser Alleine-Klettern (TWA)'],
        ['Deep Water Solo-Begehungen', 'Tiefwasser Alleine-Klettern-Begehungen'],
        ['[DWS]', '[TWA]'],
      ],
    ],
    [ClimbingType.FREE_SOLO, [['[FREE]', '[FREI]']]],
  ] as const)('purist description of %s', (t, swaps) => {
    // The expected paragraph is built from the German one, so editing the German text needs no
    // change here as long as the swapped words stay in it. An empty swap list, as for
    // SPORT_CLIMBING, demands that both paragraphs are identical.
    let expected = t.getDescription(de);
    for (const [from, to] of swaps) {
      // `replace` leaves the text alone when nothing matches, so a word that has gone from the
      // German paragraph is reported here by name.
      expect(expected).toContain(from);
      // With a string pattern, `replace` exchanges the first occurrence and no later one. That is
      // why inflected or compound forms have their own pairs: "Bouldern" does not match
      // "Boulderproblem".
      expected = expected.replace(from, to);
    }
    expect(t.getDescription(zk)).toBe(expected);
  });

  it('keeps the English description apart from the German one', () => {
    // The two patterns are anchored at the start and the end of the paragraph, so the wording
    // between them is free to change.
    expect(ClimbingType.BOULDER.getDescription(en)).toMatch(/^Bouldering is a type of climbing that doesn’t/);
    expect(ClimbingType.BOULDER.getDescription(en)).toMatch(/marked with a \[B\]\.$/);
  });
});

describe('ClimbingStyle', () => {
  // The extra appears when both conditions hold: the member is a bouldering variant and
  // `boulderExtra` is true. REPEAT_BOULDER without the option reads like REPEAT, and FLASH stays
  // "Flash" even with it.
  it.each([
    [ClimbingStyle.REPEAT, false, 'Repetition'],
    [ClimbingStyle.REPEAT, true, 'Repetition'],
    [ClimbingStyle.REPEAT_BOULDER, false, 'Repetition'],
    [ClimbingStyle.REPEAT_BOULDER, true, 'Repetition (Bouldering)'],
    [ClimbingStyle.FLASH, true, 'Flash'],
    [ClimbingStyle.FLASH_BOULDERING, true, 'Flash (Bouldering)'],
    [ClimbingStyle.AF, true, 'a.f.'],
  ])('%s with boulderExtra %s reads %s', (s, boulderExtra, text) => {
    expect(s.toTranslatedString(en, { boulderExtra })).toBe(text);
  });

  // The word in brackets follows the context as the style name does, so both halves change
  // together. The ONSIGHT lines leave the options out, which has to be allowed.
  it('uses the purist bouldering word in the extra', () => {
    expect(ClimbingStyle.FLASH_BOULDERING.toTranslatedString(zk, { boulderExtra: true })).toBe('Blitz (Felsbrocklern)');
    expect(ClimbingStyle.ONSIGHT.toTranslatedString(de)).toBe('Onsight');
    expect(ClimbingStyle.ONSIGHT.toTranslatedString(zk)).toBe('Auf Sicht');
  });

  // The noun depends on the style: attempts for REDPOINT and TOP, hangs for AID and HALF,
  // repetitions for the repeat styles. Attempts and repetitions take a number with a full stop,
  // hangs a plain count whose singular is used for 1 but not for 0.
  it.each([
    [ClimbingStyle.REDPOINT, 1, en, '1. attempt'],
    [ClimbingStyle.REDPOINT, 5, en, '5. attempt'],
    [ClimbingStyle.TOP, 3, de, '3. Versuch'],
    [ClimbingStyle.AID, 1, en, '1 hang'],
    [ClimbingStyle.AID, 0, en, '0 hangs'],
    [ClimbingStyle.HALF, 2, de, '2 Pausen'],
    [ClimbingStyle.REPEAT_BOULDER, 2, en, '2. repetitions'],
    [ClimbingStyle.REPEAT, 1, zk, '1. Wiederholung'],
  ])('%s with %i tries reads %j', (s, tries, ctx, text) => {
    expect(s.getTriesString(tries, ctx)).toBe(text);
  });

  it('finds members by stored id and refuses an unknown one', () => {
    expect(ClimbingStyle.getById(101)).toBe(ClimbingStyle.TOP);
    // `toThrow` checks one aspect per call, so the error class and its message need separate
    // calls.
    expect(() => ClimbingStyle.getById(11)).toThrow(UnknownEnumValueError);
    expect(() => ClimbingStyle.getById(11)).toThrow('ClimbingStyle has no member 11');
  });

  it('refuses an unknown stored name', () => {
    // Names are matched with their case, and the message puts a name in quotes where it shows an
    // id bare.
    expect(() => ClimbingType.byName('sport_climbing')).toThrow('ClimbingType has no member "sport_climbing"');
  });
});

describe('Classes', () => {
  // The two texts are independent of each other, not one derived by adding to the other: WATER is
  // abbreviated in the first and written out in the second, and TRAD differs in case alone.
  it.each([
    [Classes.WATER, en, 'DWS', 'Deep Water Solo'],
    [Classes.WATER, zk, 'TWA', 'Tiefwasser Allein'],
    [Classes.SPEED, en, 'Speed climbing', 'Speed Climbing (Competition Wall)'],
    [Classes.SPEED, zk, ' Geschwindigkeitsklettern', ' Geschwindigkeitsklettern (Wettkampfwand)'],
    [Classes.TRAD, de, 'Trad-Klettern', 'Trad-klettern'],
    [Classes.MULTI_PITCH, en, 'Multi-pitch climbing', 'Multi-pitch Climbing'],
  ])('%s: short name and climb name', (c, ctx, short, long) => {
    expect(c.toTranslatedString(ctx)).toBe(short);
    expect(c.getClimbName(ctx)).toBe(long);
  });

  it('lists the leaderboard styles per class', () => {
    expect(Classes.SPEED.getStyles()).toEqual([]);
    expect(Classes.FREE.getStyles()).toEqual([StyleType.TOP]);
    expect(Classes.BOULDER.getStyles()).toEqual([StyleType.FLASH, StyleType.TOP, StyleType.PROJECT]);
    // Setting `length` to 0 empties the array that was returned. The next call must still give
    // four styles, so `getStyles` may not hand out a shared list.
    Classes.LEAD.getStyles().length = 0;
    expect(Classes.LEAD.getStyles()).toHaveLength(4);
  });

  it('gives each class its colour and picture', () => {
    // The list also fixes the order of `Classes.values`, so moving a class fails here even if its
    // picture is unchanged.
    expect(Classes.values.map((c) => c.picture)).toEqual([
      'assets/images/lead.png',
      'assets/images/toprope.png',
      'assets/images/rock.png',
      'assets/images/speed.png',
      'assets/images/multipitch.png',
      'assets/images/carabiner.png',
      'assets/images/ice-axe.png',
      'assets/images/wave.png',
      'assets/images/free.png',
    ]);
    // Colours are written as # and six upper-case hexadecimal digits, with neither the short form
    // nor an alpha part.
    expect(Classes.values.every((c) => /^#[0-9A-F]{6}$/.test(c.color))).toBe(true);
    expect(Classes.values.filter((c) => c.pictureFillsBadge)).toEqual([Classes.TOPROPE, Classes.FREE]);
  });
});

describe('StyleType and Sorting labels', () => {
  // NONE has an empty text in all three contexts, so a label built from it shows nothing.
  it.each([
    [StyleType.ONSIGHT, 'Onsight', 'Onsight', 'Auf Sicht'],
    [StyleType.REDPOINT, 'Redpoint', 'Rotpunkt', 'Rotpunkt'],
    [StyleType.NONE, '', '', ''],
  ])('%s', (s, e, d, z) => {
    expect([s.toTranslatedString(en), s.toTranslatedString(de), s.toTranslatedString(zk)]).toEqual([e, d, z]);
  });

  // Compares the whole list, which covers both the wording and the order of `Sorting.values`.
  it('labels the ascent orders', () => {
    expect(Sorting.values.map((s) => s.toName(de))).toEqual([
      'Neueste',
      'Älteste',
      'Alphabetisch',
      'Einfachste',
      'Härteste',
      'Beste',
    ]);
  });
});

describe('SearchOrder', () => {
  // Holds just the three columns that the comparators read.
  const row = (name: string, start: string, end: string): Row => ({
    location_name: name,
    time_start: start,
    time_end: end,
  });
  // Lasts 59 minutes 59 seconds and the next row 59 minutes 1 second, so both count as 59 whole
  // minutes. The third lasts 240 minutes. The lower-case "arco" is there for the alphabetic
  // orders: its first letter has a higher character code than "Z".
  const zillertal = row('Zillertal', '2024-05-01T10:00:00.000', '2024-05-01T10:59:59.000');
  const arco = row('arco', '2024-05-02T10:00:00.000', '2024-05-02T10:59:01.000');
  const long = row('Bergen', '2024-04-01T08:00:00.000', '2024-04-01T12:00:00.000');
  // `sort` works in place, so the rows are copied first.
  const sorted = (order: SearchOrder, rows: Row[]) => [...rows].sort(order.compareFunction).map((r) => r['location_name']);

  // The two duration orders are not mirror images. Zillertal and arco tie at 59 minutes, and the
  // stable sort keeps them in input order both times, with Bergen moving from first to last.
  it.each([
    [SearchOrder.newest, ['arco', 'Zillertal', 'Bergen']],
    [SearchOrder.oldest, ['Bergen', 'Zillertal', 'arco']],
    [SearchOrder.alphabetic, ['Bergen', 'Zillertal', 'arco']],
    [SearchOrder.alphabetic_reversed, ['arco', 'Zillertal', 'Bergen']],
    [SearchOrder.duration, ['Bergen', 'Zillertal', 'arco']],
    [SearchOrder.duration_reversed, ['Zillertal', 'arco', 'Bergen']],
  ])('%s orders the rows', (order, names) => {
    expect(sorted(order, [zillertal, arco, long])).toEqual(names);
  });

  // A result of exactly 0 is needed for the tie; a difference in seconds would give 58 instead.
  it('counts sessions within the same whole minute as equally long', () => {
    expect(SearchOrder.duration.compareFunction(zillertal, arco)).toBe(0);
    expect(SearchOrder.duration_reversed.compareFunction(arco, zillertal)).toBe(0);
  });

  it('reads six fraction digits', () => {
    // The start names the same instant as Zillertal's, written with three more zeros, so the
    // difference is 0. The end time plays no part in this order.
    const a = row('a', '2024-05-01T10:00:00.000000', '2024-05-01T11:00:00.500000');
    expect(SearchOrder.newest.compareFunction(a, zillertal)).toBe(0);
  });

  it('orders a session without an end as lasting nothing, and still refuses one without a start', () => {
    const running: Row = { location_name: 'x', time_start: '2024-05-01T10:00:00.000', time_end: null };
    // The running session counts 0 minutes and arco 59, so the descending comparator returns 59 -
    // 0, which places the running one after arco.
    expect(SearchOrder.duration.compareFunction(running, arco)).toBeGreaterThan(0);
    expect(SearchOrder.duration_reversed.compareFunction(running, { ...running })).toBe(0);
    const noStart: Row = { location_name: 'x', time_start: null, time_end: null };
    // An order by start has no fallback for a missing start. The error names the column, which is
    // what the text checks.
    expect(() => SearchOrder.newest.compareFunction(noStart, arco)).toThrow('time_start');
  });

  it('labels the session orders', () => {
    expect(SearchOrder.alphabetic.getText(en)).toBe('Alphabetic (a-z)');
    expect(SearchOrder.duration_reversed.getText(zk)).toBe('Dauer (aufsteigend)');
  });
});
