/*
 * Checks the start-up error page by rendering it to static HTML, without a browser. Each rendering
 * test installs a test platform first, because startupErrorContext reads the device locale and the
 * saved language from it.
 */
import { describe, expect, it } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import { installTestPlatform } from '../test_support/node_platform';
import { StartupErrorPage, startupErrorContext, startupErrorMessage } from './startup_error_page';
import { DatabaseInUseError } from '../platform/sql';

async function pageText(locale: string, language?: string): Promise<string> {
  const platform = installTestPlatform({ locale });
  // Saved before the context is built, which reads it just once. Without a language the key stays
  // unset and the device locale decides.
  if (language) platform.prefsRaw.setItem('language_key', JSON.stringify(language));
  const ctx = await startupErrorContext();
  return renderToStaticMarkup(<StartupErrorPage error={new Error('grade table broken')} ctx={ctx} />);
}

describe('StartupErrorPage', () => {
  // French falls back to English, a saved 'de' wins over an English device, and 'de_ZK' selects
  // the third wording of tr.
  it.each([
    ['en_US', undefined, 'Cragnote could not start'],
    ['fr_FR', undefined, 'Cragnote could not start'],
    ['de_DE', undefined, 'Cragnote konnte nicht starten'],
    ['en_US', 'de', 'Cragnote konnte nicht starten'],
    ['de_DE', 'de_ZK', 'Cragnote ließ sich nicht öffnen'],
  ])('on a %s device with language %s says %s, with the error message', async (locale, language, title) => {
    const html = await pageText(locale, language);
    expect(html).toContain(title);
    expect(html).toContain('grade table broken');
  });

  it('writes the message of any thrown value', () => {
    expect(startupErrorMessage(new TypeError('x is undefined'))).toBe('x is undefined');
    expect(startupErrorMessage('plain text')).toBe('plain text');
    // An empty message is falsy, so the error's name is used.
    expect(startupErrorMessage(new Error(''))).toBe('Error');
  });

  it('says plainly, in the language of the user, that the app is open in another tab, without technical details', async () => {
    installTestPlatform({ locale: 'de_DE' });
    const html = renderToStaticMarkup(<StartupErrorPage error={new DatabaseInUseError()} ctx={await startupErrorContext()} />);
    expect(html).toContain('Cragnote ist bereits geöffnet');
    // The general German text contains 'Fehler', so its absence shows that the branch for a
    // database in use was taken.
    expect(html).not.toContain('Fehler');
  });
});
