import type { ReactNode } from 'react';
import { IonApp } from '@ionic/react';
import { resolveAppLocale } from '../l10n/app_localizations';
import { LocalizationScope } from '../l10n/localization_scope';
import { AppThemeDataFactory } from '../app/theme';
import { ScreenKit } from '../ui/util/screen_kit';
import { ScreenKitProvider } from '../ui/util/view_context_provider';
import { ScreenStackHost } from '../ui/util/screen_stack_host';
import { SnackBarHost } from '../ui/util/snack_bar_host';

/** A test page inside the app's hosts, in the language of `?lang=` (English by default). */
export function HarnessFrame({ children }: { children: ReactNode }) {
  AppThemeDataFactory.prepareThemeData();
  const lang = new URLSearchParams(location.search).get('lang') ?? 'en';
  return (
    <IonApp>
      <LocalizationScope locale={resolveAppLocale(lang)}>
        <ScreenKitProvider kit={ScreenKit.root}>
          {children}
          <ScreenStackHost />
          <SnackBarHost />
        </ScreenKitProvider>
      </LocalizationScope>
    </IonApp>
  );
}

/** Lines the test page writes for the test to read. */
export function HarnessLog({ lines }: { lines: readonly string[] }) {
  return (
    <ol data-testid="log">
      {lines.map((l, i) => (
        <li key={i}>{l}</li>
      ))}
    </ol>
  );
}
