/*
 * Checks the help texts in three language variants by calling each list builder with a ready-made
 * context and comparing plain data, without rendering a dialog. Headings are matched in full and
 * in order, while the long texts are checked for being distinct, long enough and, in the route
 * styles, for a few exact fragments.
 */
import { describe, expect, it } from 'vitest';
import { englishContext, germanContext, puristContext, type TextContext } from '../../l10n/app_localizations';
import {
  boulderStyleEntries,
  iceGradeEntries,
  leadTopRopeEntries,
  multiPitchRoleEntries,
  routeStyleEntries,
  speedRouteEntries,
  type HelpEntry,
} from './info_dialog_texts';

/**
 * Takes the builder uncalled, so one table row can be evaluated under all three contexts.
 */
const headings = (entries: (ctx: TextContext) => HelpEntry[], ctx: TextContext) => entries(ctx).map((e) => e.heading);

describe('help texts', () => {
  it.each([
    [
      'route styles',
      routeStyleEntries,
      ['Onsight', 'Flash', 'Redpoint', 'Repetition', 'a.f.', 'Hangdogging', 'Aid', '3/4 | 1/2 | 1/4'],
      ['Onsight', 'Flash', 'Rotpunkt', 'Wiederholung', 'a.f.', 'Hangdogging', 'Aid', '3/4 | 1/2 | 1/4'],
      ['Auf Sicht', 'Blitz', 'Rotpunkt', 'Wiederholung', 'a.f.', 'Hand-Hundeln', 'Hilfe', '3/4 | 1/2 | 1/4'],
    ],
    [
      'boulder styles',
      boulderStyleEntries,
      ['Flash', 'Top', 'Repetition', 'Project'],
      ['Flash', 'Top', 'Wiederholung', 'Projekt'],
      ['Blitz', 'Oben', 'Wiederholung', 'Projekt'],
    ],
    ['lead and top rope', leadTopRopeEntries, ['Lead', 'Toprope'], ['Vorstieg', 'Toprope'], ['Leine', 'Obenseil']],
    [
      'multi-pitch roles',
      multiPitchRoleEntries,
      ['Leading', 'Following', 'Alternate leads'],
      ['Vorstieg', 'Nachstieg', 'Abwechselnd'],
      ['Führend', 'Folgend', 'Abwechselnd'],
    ],
    [
      'speed routes',
      speedRouteEntries,
      ['Competition route', 'Sport route'],
      ['Wettkampf-Route', 'Sportroute'],
      ['Wettkampf-Strecke', 'Sportstrecke'],
    ],
  ])('%s are headed in all three variants', (_name, entries, en, de, zk) => {
    // toEqual compares arrays by length and position, so a reordered, added or missing entry fails
    // just like a wrong word.
    expect(headings(entries, englishContext)).toEqual(en);
    expect(headings(entries, germanContext)).toEqual(de);
    expect(headings(entries, puristContext)).toEqual(zk);
  });

  it('heads the ice grades WI-1: to WI-8: in every variant', () => {
    const wi = Array.from({ length: 8 }, (_, i) => `WI-${i + 1}:`);
    for (const ctx of [englishContext, germanContext, puristContext]) expect(headings(iceGradeEntries, ctx)).toEqual(wi);
  });

  it('gives every entry its own text in each variant', () => {
    for (const entries of [
      routeStyleEntries,
      boulderStyleEntries,
      leadTopRopeEntries,
      multiPitchRoleEntries,
      speedRouteEntries,
      iceGradeEntries,
    ]) {
      for (const ctx of [englishContext, germanContext, puristContext]) {
        const texts = entries(ctx).map((e) => e.text);
        // A Set drops equal strings: if two of eight entries shared a text, the size would be 7
        // against a length of 8.
        expect(new Set(texts).size).toBe(texts.length);
        expect(texts.every((t) => t.length > 20)).toBe(true);
      }
    }
  });

  it('keeps the line break and the quotes of the redpoint text', () => {
    // Index 2 is the redpoint entry. The German one has straight quotes around "Üben", unlike the
    // typographic quotes in the German flash text.
    const [en, de] = [englishContext, germanContext].map((c) => routeStyleEntries(c)[2].text);
    expect(en).toContain('pulling up on bolts.\nUnlike an Onsight');
    expect(de).toContain('Das "Üben" kann');
    expect(routeStyleEntries(englishContext)[1].text).toContain('by " announcing " certain features by other climbers ("beta")');
  });
});
