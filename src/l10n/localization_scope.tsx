import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';
import type { AppLocalizations } from './app_localizations';
import {
  AppLocalizationsEn,
  languageTag,
  lookupAppLocalizations,
  chooseDisplayLanguage,
  type AppLocale,
} from './app_localizations';

const LocalizationContext = createContext<AppLocalizations>(new AppLocalizationsEn());

/** Makes the localization of `locale` the text variant of every view below it. */
export function LocalizationScope({ locale, children }: { locale: AppLocale; children: ReactNode }) {
  const { languageCode, countryCode } = locale;
  const l10n = useMemo(() => {
    const chosen = lookupAppLocalizations({ languageCode, countryCode });
    // before any view below draws a number
    chooseDisplayLanguage(chosen);
    return chosen;
  }, [languageCode, countryCode]);
  // Screen readers and hyphenation read the page's language.
  useEffect(() => {
    document.documentElement.lang = languageTag(l10n).slice(0, 2);
  }, [l10n]);
  return <LocalizationContext.Provider value={l10n}>{children}</LocalizationContext.Provider>;
}

/** The localization of the nearest scope (`AppLocalizations.of`). */
export function useAppLocalizations(): AppLocalizations {
  return useContext(LocalizationContext);
}
