/**
 * The three text variants of the app. The classes carry no texts: every text stands at its
 * place of use and is chosen there with `tr` (or `trPlural`) from all three variants.
 */
export abstract class AppLocalizations {
  constructor(readonly localeName: string) {}
}

export class AppLocalizationsEn extends AppLocalizations {
  constructor() {
    super('en');
  }
}

export class AppLocalizationsDe extends AppLocalizations {
  constructor(localeName = 'de') {
    super(localeName);
  }
}

/** The purist-German variant. */
export class AppLocalizationsDeZk extends AppLocalizationsDe {
  constructor() {
    super('de_ZK');
  }
}

export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

export function lookupAppLocalizations(locale: AppLocale): AppLocalizations {
  if (locale.languageCode === 'de') {
    return locale.countryCode === 'ZK' ? new AppLocalizationsDeZk() : new AppLocalizationsDe();
  }
  if (locale.languageCode === 'en') return new AppLocalizationsEn();
  throw new Error(`AppLocalizations.delegate failed to load unsupported locale "${locale.languageCode}".`);
}

/** The supported locales, in this order. */
export const supportedLocales: readonly AppLocale[] = [
  { languageCode: 'de' },
  { languageCode: 'de', countryCode: 'ZK' },
  { languageCode: 'en' },
];

/**
 * The app locale from the language setting: "de_ZK" is German with region ZK, anything
 * else a language without region; a language that is not supported resolves to English.
 */
export function resolveAppLocale(languageSetting: string): AppLocale {
  const requested: AppLocale =
    languageSetting === 'de_ZK' ? { languageCode: 'de', countryCode: 'ZK' } : { languageCode: languageSetting };
  const match = supportedLocales.find(
    (l) => l.languageCode === requested.languageCode && l.countryCode === requested.countryCode,
  );
  return match ?? { languageCode: 'en' };
}

/** What a text function needs of the calling view: its text variant. */
export interface TextContext {
  readonly l10n: AppLocalizations;
}

/** Chooses one of the three variants by the class of the context's localization. */
export function tr(ctx: TextContext | AppLocalizations, en: string, de: string, zk: string): string {
  const l = ctx instanceof AppLocalizations ? ctx : ctx.l10n;
  if (l instanceof AppLocalizationsEn) return en;
  if (l instanceof AppLocalizationsDe && !(l instanceof AppLocalizationsDeZk)) return de;
  return zk;
}

/** A text with a "one" and an "other" form in each variant. */
export interface PluralText {
  one: readonly [en: string, de: string, zk: string];
  other: readonly [en: string, de: string, zk: string];
}

/** For all three locales "one" is exactly the count 1. */
export function trPlural(ctx: TextContext | AppLocalizations, count: number, text: PluralText): string {
  const form = count === 1 ? text.one : text.other;
  return tr(ctx, form[0], form[1], form[2]);
}

/**
 * The language of a text variant as a BCP 47 tag, for what the browser renders in a language
 * of its own (date pickers, the page's lang): both German variants are German.
 */
export function languageTag(ctx: TextContext | AppLocalizations): 'en-US' | 'de-DE' {
  return tr(ctx, 'en-US', 'de-DE', 'de-DE') as 'en-US' | 'de-DE';
}

/** The first day of a calendar's week: Sunday (0) in English, Monday (1) in German. */
export function firstDayOfWeek(ctx: TextContext | AppLocalizations): number {
  return languageTag(ctx) === 'de-DE' ? 1 : 0;
}

export const englishContext: TextContext = { l10n: new AppLocalizationsEn() };
export const germanContext: TextContext = { l10n: new AppLocalizationsDe() };
export const puristContext: TextContext = { l10n: new AppLocalizationsDeZk() };

/** The language of the text variant on screen; set by the localization scope. */
let displayLanguage: 'en-US' | 'de-DE' = 'en-US';

/** Makes `l10n` the variant whose decimal sign and month names numbers and dates take. */
export function chooseDisplayLanguage(l10n: AppLocalizations): void {
  displayLanguage = languageTag(l10n);
}

/** The language of the text variant on screen, for month and weekday names the app writes. */
export function displayLanguageTag(): 'en-US' | 'de-DE' {
  return displayLanguage;
}

/**
 * A number the app has written for the screen ("14.0", "12.34") in the decimal sign of the
 * language on screen: "14,0" in German. Stored values and backups never pass through here.
 */
export function localDecimal(fixed: string): string {
  return displayLanguage === 'de-DE' ? fixed.replace('.', ',') : fixed;
}
