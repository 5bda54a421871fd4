/*
 * Draws two groups of settings rows: one for language, length unit, date format and tooltips, and
 * one that leads on to pages, sharing, rating and feedback. Both work on the view context and view
 * model handed in by the page and keep no settings themselves. The unit and date rows open a
 * dialog and leave the rest to it, while language, tooltips and copied share texts also report
 * back in a snack bar. Taps start async work without waiting for it, so failures of sharing and of
 * the feedback e-mail end in the debug log, through a handler that the page also uses for loading.
 */
import { useRef } from 'react';
import {
  calendarOutline,
  globeOutline,
  informationCircleOutline,
  mailOutline,
  person,
  shareSocial,
  starOutline,
} from 'ionicons/icons';
import { tr } from '../../../l10n/app_localizations';
import { deviceLocaleName } from '../../../platform/locale';
import { debugLog } from '../../../platform/log';
import { share } from '../../../platform/share';
import { SettingsViewModel } from '../../../view_model/settings_view_model';
import { EditDialog } from '../../dialog/edit_dialog';
import { CustomPageRoute } from '../../util/custom_page_route';
import { AboutPage } from './about_developer';
import { DonationPage, supportText } from './donation_page';
import { productSettings } from './product_settings';
import { SettingRow } from './settings_row';
import { handHeartIcon, rulerIcon } from './settings_icons';
import { showsLanguageRow } from './settings_rules';
import { openChoice, type SectionProps } from './settings_sections';

/**
 * Called in two steps: the name of the work first, which gives a handler that fits straight into
 * `catch` or can be called with an error already caught. The user sees nothing of the failure. An
 * `Error('no net')` under the name "sharing the app" is logged as "sharing the app failed: Error:
 * no net".
 */
export const logFailure = (what: string) => (error: unknown) => debugLog(`${what} failed: ${String(error)}`);

/** Language, unit, date format and the tooltips' reset. */
export function GeneralSettings({ ctx, viewModel }: SectionProps) {
  // For texts that read alike in both German variants: the one German string fills both of `tr`'s
  // German places.
  const same = (en: string, de: string) => tr(ctx, en, de, de);

  // Nothing is stored here; the method only waits for the dialog's answer and tells the user that
  // a restart is needed. That is why this row does not go through `openChoice`, which drops the
  // answer.
  const _changeLanguage = async () => {
    const chosen = await new EditDialog().showLanguageDialog(ctx);
    // Only an exact `true` counts as a change, so any other answer ends without a message. The
    // page may have been left while the dialog was open, hence the check of `mounted` after the
    // wait and before the context is used again.
    if (chosen !== true || !ctx.mounted) return;
    ctx.removeCurrentSnackBar();
    const de = 'Die Sprache wurde geändert. Die Änderung wird jedoch erst nach einem Neustart übernommen';
    ctx.showSnackBar(tr(ctx, 'The language was changed. However, the change is only applied after a restart', de, de));
  };

  // Runs in one go from the tap with no wait in between, so it needs no `mounted` check. The
  // message appears straight after the call and does not wait for any work the reset may have
  // started.
  const _resetTooltips = () => {
    viewModel.resetTooltips();
    ctx.removeCurrentSnackBar();
    ctx.showSnackBar(
      tr(
        ctx,
        'Tooltips will be displayed again',
        'Tooltips werden erneut angezeigt',
        'Werkzeugratschläge werden erneut angezeigt',
      ),
      { durationMs: 2000 },
    );
  };

  // The language row is decided anew at each drawing. With the device on "en_US" and "en" stored
  // the rule gives false and React draws nothing in its place; with "de_ZK" stored the row stays,
  // so a user can get back out of German on an English device.
  return (
    <>
      {showsLanguageRow(deviceLocaleName(), viewModel.settingsDataStore.language) && (
        <SettingRow
          testId="row-language"
          icon={globeOutline}
          title={same('Language', 'Sprache')}
          description={tr(
            ctx,
            'Set language. The change is only applied after a restart of the app',
            'Stelle die Sprache der App ein. Die Änderung wird erst nach einem Neustart der App übernommen',
            'Stelle die Sprache der Anwendung ein. Die Änderung wird erst nach einem Neustart der Anwendung übernommen',
          )}
          onTapFunction={() => void _changeLanguage()}
        />
      )}
      <SettingRow
        testId="row-unit"
        icon={rulerIcon}
        title={same('Unit of length', 'Längeneinheit')}
        description={same('Choose desired length unit', 'Wähle die gewünschte Längeneinheit')}
        onTapFunction={openChoice((d) => d.showMeasurementDialog(ctx))}
      />
      <SettingRow
        testId="row-date-format"
        icon={calendarOutline}
        title={same('Set date format', 'Datumsformat einstellen')}
        description={same('Set the format in which a date is displayed', 'Bestimme das Format, in dem ein Datum angezeigt wird')}
        onTapFunction={openChoice((d) => d.showDateFormatDialog(ctx))}
      />
      <SettingRow
        testId="row-tooltips"
        icon={informationCircleOutline}
        title={tr(ctx, 'Show tooltips again', 'Tooltips erneut anzeigen', 'Werkzeugratschläge erneut anzeigen')}
        description={tr(
          ctx,
          'Tooltips are only displayed once. If you click here, tips will be shown again',
          'Tooltips werden nur einmal angezeigt. Klicke hier, um sie erneut anzuzeigen',
          'Werkzeugratschläge werden nur einmal angezeigt. Klicke hier, um sie erneut anzuzeigen',
        )}
        onTapFunction={_resetTooltips}
      />
    </>
  );
}

/** About, donation, sharing, rating and feedback. */
export function OtherSettings({ ctx, viewModel }: SectionProps) {
  const same = (en: string, de: string) => tr(ctx, en, de, de);
  // A ref and not state: a second tap must see the new value at once, without waiting for a
  // redraw, and the flag changes nothing on screen.
  const sharing = useRef(false);

  const _share = async () => {
    // One share sheet at a time: a second tap while it is open does nothing.
    if (sharing.current) return;
    // Set before the first `await`, so no other tap can slip in between the check and the flag.
    sharing.current = true;
    try {
      const sentence = tr(
        ctx,
        "Hey, I'm using this cragnote app, feel free to try it out:",
        'Hey, ich benutze die Cragnote App, probiere sie doch auch aus:',
        'Gott zum Gruße, ich benutze die Cragnote-Anwendung, probiere sie doch auch aus:',
      );
      // The sentence and the store link go out as one text, parted by a line break.
      const outcome = await share().shareText(`${sentence}\n${productSettings.storeListingUrl}`);
      // Only the "copied" outcome is announced; any other ends silently. The page may be gone by
      // the time the share call returns, so `mounted` is asked first.
      if (outcome === 'copied' && ctx.mounted) {
        ctx.removeCurrentSnackBar();
        ctx.showSnackBar(tr(ctx, 'Copied to the clipboard', 'In die Zwischenablage kopiert', 'In die Zwischenablage kopiert'));
      }
    } catch (error) {
      // Caught here because the row calls this method with `void`: an error let through would
      // become an unhandled rejection.
      logFailure('sharing the app')(error);
    } finally {
      // Runs after success and failure alike. Without it one failed share would leave the row dead
      // until the section is mounted again.
      sharing.current = false;
    }
  };

  // The version is read when the route builds the page, not when this row is drawn, so a version
  // loaded in the meantime is picked up.
  const _aboutPage = () => void ctx.push(CustomPageRoute.build(() => <AboutPage version={viewModel.getVersionString()} />));
  const _donate = () => void ctx.push(CustomPageRoute.build(() => <DonationPage />));

  return (
    <>
      <SettingRow
        testId="row-about"
        icon={person}
        title={tr(ctx, 'About', 'About', 'Über')}
        description={tr(
          ctx,
          'Check out information about the developer or give feedback',
          'Informiere dich über den Entwickler oder gebe Feedback',
          'Informiere dich über den Entwickler oder gebe Zurückfüttern',
        )}
        onTapFunction={_aboutPage}
      />
      <SettingRow
        testId="row-donation"
        icon={handHeartIcon}
        title={same('Donation', 'Spenden')}
        description={supportText(ctx)}
        onTapFunction={_donate}
      />
      <SettingRow
        testId="row-share"
        icon={shareSocial}
        title={same('Share', 'Teilen')}
        description={tr(ctx, 'Recommend this app to others', 'Diese App weiterempfehlen', 'Diese Anwendung weiterempfehlen')}
        onTapFunction={() => void _share()}
      />
      <SettingRow
        testId="row-rate"
        icon={starOutline}
        title={same('Rate', 'Bewertung')}
        description={same('Share your opinion', 'Teile deine Meinung')}
        onTapFunction={() => void viewModel.rateApp()}
      />
      <SettingRow
        testId="row-feedback"
        icon={mailOutline}
        title={tr(ctx, 'Feedback', 'Feedback', 'Zurückfüttern')}
        description={same("Any feature that's missing?", 'Gibt es eine Funktion, die noch fehlt?')}
        onTapFunction={() => void SettingsViewModel.sendFeedBack().catch(logFailure('the feedback e-mail'))}
      />
    </>
  );
}
