import { useState } from 'react';
import { IonApp } from '@ionic/react';
import { lookupAppLocalizations, resolveAppLocale } from '../l10n/app_localizations';
import { LocalizationScope } from '../l10n/localization_scope';
import { ScreenKit } from '../ui/util/screen_kit';
import { ScreenKitProvider } from '../ui/util/view_context_provider';
import { ScreenStackHost } from '../ui/util/screen_stack_host';
import { TourScope } from '../ui/util/tour_host';
import { SnackBarHost } from '../ui/util/snack_bar_host';
import { useNotifier } from '../ui/util/use_notifier';
import { AppThemeDataFactory } from './theme';
import { CragnoteApp } from './cragnote_app';
import { RootNavigator } from './root_navigator';
import { languageSetting } from './language_setting';

function lockPortrait(): void {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  orientation?.lock?.('portrait-primary').catch(() => {
    // Browsers allow the lock only in full screen; elsewhere the manifest asks for portrait.
  });
}

/**
 * The root view: theme, the locale from the language setting (read once, at start, so a
 * changed setting shows after the next start), the root navigator and the shell.
 */
export function InitializationApp() {
  const [locale] = useState(() => {
    lockPortrait();
    AppThemeDataFactory.prepareThemeData();
    document.title = 'Cragnote';
    return resolveAppLocale(languageSetting());
  });
  const navigator = InitializationApp.navigatorKey;
  navigator.l10n = lookupAppLocalizations(locale);
  useNotifier(navigator);
  return (
    <IonApp>
      <LocalizationScope locale={locale}>
        <ScreenKitProvider kit={ScreenKit.root}>
          <CragnoteApp key={navigator.shellGeneration} initialIndex={navigator.shellIndex} />
          {/* Pushed pages start their one-time tips in the app's language too. */}
          <TourScope>
            <ScreenStackHost />
          </TourScope>
          <SnackBarHost />
        </ScreenKitProvider>
      </LocalizationScope>
    </IonApp>
  );
}

/** The root navigator, made at first use. */
InitializationApp.navigatorKey = new RootNavigator();
