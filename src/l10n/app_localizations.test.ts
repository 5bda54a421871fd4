/*
 * Checks how a language setting becomes a text variant and how that variant picks a text. Settings
 * run through `resolveAppLocale` into `lookupAppLocalizations`; the fixed contexts then drive `tr`
 * and `trPlural`, with no state shared between cases.
 */
import { describe, expect, it } from 'vitest';
import {
  AppLocalizationsDe,
  AppLocalizationsDeZk,
  AppLocalizationsEn,
  lookupAppLocalizations,
  resolveAppLocale,
  tr,
  trPlural,
  englishContext,
  germanContext,
  puristContext,
} from './app_localizations';

describe('the app locale from the language setting', () => {
  // The setting is compared whole, not split at the underscore: "de_AT" becomes a language code
  // matching no supported locale, so it falls back to English.
  it.each([
    ['en', 'en', AppLocalizationsEn, 'en'],
    ['de', 'de', AppLocalizationsDe, 'de'],
    ['de_ZK', 'de_ZK', AppLocalizationsDeZk, 'de_ZK'],
    ['fr', 'en', AppLocalizationsEn, 'en'],
    ['de_AT', 'en', AppLocalizationsEn, 'en'],
    ['', 'en', AppLocalizationsEn, 'en'],
    ['ZK', 'en', AppLocalizationsEn, 'en'],
  ])('setting %j shows the %s texts', (setting, _variant, cls, localeName) => {
    const l10n = lookupAppLocalizations(resolveAppLocale(setting));
    expect(l10n).toBeInstanceOf(cls);
    // The purist class extends the German one and would pass the class check for "de"; the name
    // tells them apart.
    expect(l10n.localeName).toBe(localeName);
  });

  // Calls the lookup directly, because `resolveAppLocale` would turn an unsupported language into
  // English before it could throw.
  it('German with any region but ZK is plain German; other languages are refused', () => {
    expect(lookupAppLocalizations({ languageCode: 'de', countryCode: 'AT' })).not.toBeInstanceOf(AppLocalizationsDeZk);
    expect(() => lookupAppLocalizations({ languageCode: 'fr' })).toThrow();
  });
});

describe('choosing among the three variants', () => {
  it.each([
    [englishContext, 'Sessions'],
    [germanContext, 'Sessions (de)'],
    [puristContext, 'Sitzungen'],
  ])('%#', (ctx, expected) => {
    expect(tr(ctx, 'Sessions', 'Sessions (de)', 'Sitzungen')).toBe(expected);
  });

  // The asterisk keeps purist forms distinct from German ones, so a swapped index fails.
  const ascents = { one: ['ascent', 'Begehung', 'Begehung*'], other: ['ascents', 'Begehungen', 'Begehungen*'] } as const;
  it.each([
    [0, 'ascents', 'Begehungen', 'Begehungen*'],
    [1, 'ascent', 'Begehung', 'Begehung*'],
    [2, 'ascents', 'Begehungen', 'Begehungen*'],
    [21, 'ascents', 'Begehungen', 'Begehungen*'],
    [1.5, 'ascents', 'Begehungen', 'Begehungen*'],
  ])('count %d takes "one" only for exactly 1', (count, en, de, zk) => {
    expect(trPlural(englishContext, count, ascents)).toBe(en);
    expect(trPlural(germanContext, count, ascents)).toBe(de);
    expect(trPlural(puristContext, count, ascents)).toBe(zk);
  });
});
