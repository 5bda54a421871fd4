import type { ReactNode } from 'react';
import type { Root } from 'react-dom/client';
import type { TextContext } from '../l10n/app_localizations';
import { lookupAppLocalizations, resolveAppLocale, tr } from '../l10n/app_localizations';
import { preferences, preferencesPort } from '../platform/preferences';
import { deviceLocaleName } from '../platform/locale';
import { settingsKeys } from '../backend/data_store/settings_keys';
import { isDatabaseInUse } from '../backend/state/start_up';

export function startupErrorMessage(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/** The language the user chose when it can still be read, else the device's language. */
export async function startupErrorContext(): Promise<TextContext> {
  let language = deviceLocaleName().split('_')[0];
  try {
    if (preferencesPort.installed) language = (await preferences().getString(settingsKeys.language.key)) ?? language;
  } catch {
    // The device's language serves.
  }
  return { l10n: lookupAppLocalizations(resolveAppLocale(language)) };
}

/** The plain page shown instead of the app: a heading and what follows it. */
function ErrorFrame({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <main
      role="alert"
      data-testid="startup-error"
      style={{ fontFamily: 'Roboto, sans-serif', padding: 24, maxWidth: 560, margin: '0 auto' }}
    >
      <h1 style={{ fontSize: 22 }}>{heading}</h1>
      {children}
    </main>
  );
}

/** Shown instead of the app when its start-up failed. */
export function StartupErrorPage({ error, ctx }: { error: unknown; ctx: TextContext }) {
  // The app open in another tab is not a fault: it is said plainly, without details.
  if (isDatabaseInUse(error)) {
    return (
      <ErrorFrame heading={tr(ctx, 'Cragnote is already open', 'Cragnote ist bereits geöffnet', 'Cragnote ist bereits geöffnet')}>
        <p data-testid="startup-error-message">
          {tr(
            ctx,
            'Cragnote is already open in another tab or window. Close it there and reload this page.',
            'Cragnote ist bereits in einem anderen Tab oder Fenster geöffnet. Schließe es dort und lade diese Seite neu.',
            'Cragnote ist bereits in einem anderen Reiter oder Fenster geöffnet. Schließe es dort und lade diese Seite neu.',
          )}
        </p>
      </ErrorFrame>
    );
  }
  return (
    <ErrorFrame heading={tr(ctx, 'Cragnote could not start', 'Cragnote konnte nicht starten', 'Cragnote ließ sich nicht öffnen')}>
      <p>
        {tr(
          ctx,
          'Something went wrong while loading your data and settings.',
          'Beim Laden deiner Daten und Einstellungen ist ein Fehler aufgetreten.',
          'Beim Laden deiner Daten und Einstellungen ist ein Fehler aufgetreten.',
        )}
      </p>
      <pre data-testid="startup-error-message" style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
        {startupErrorMessage(error)}
      </pre>
    </ErrorFrame>
  );
}

/** Shows the error page in `root`; the entry point calls it when `Init.initialize` fails. */
export async function renderStartupError(root: Root, error: unknown): Promise<void> {
  const ctx = await startupErrorContext();
  root.render(<StartupErrorPage error={error} ctx={ctx} />);
}
