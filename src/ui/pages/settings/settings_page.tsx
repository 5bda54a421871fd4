import { Fragment, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import {
  alarmOutline,
  barChart,
  calendarOutline,
  globeOutline,
  informationCircleOutline,
  location,
  mailOutline,
  notifications,
  notificationsOff,
  person,
  shareSocial,
  starOutline,
} from 'ionicons/icons';
import { tr } from '../../../l10n/app_localizations';
import { deviceLocaleName } from '../../../platform/locale';
import { debugLog } from '../../../platform/log';
import { share } from '../../../platform/share';
import { openSystemSettings } from '../../../platform/system_settings';
import { LocationHandler } from '../../../backend/handler/location_handler';
import { ClimbingType } from '../../../backend/model/enums/climbing_type';
import { SettingsViewModel } from '../../../view_model/settings_view_model';
import { EditDialog } from '../../dialog/edit_dialog';
import { CustomPageRoute } from '../../util/custom_page_route';
import { numberRange, showNumberPickerSheet } from '../../util/number_picker_sheet';
import { useNotifier } from '../../util/use_notifier';
import { useViewContext } from '../../util/view_context_provider';
import { AboutPage } from './about_developer';
import { BackupSettings } from './backup_settings';
import { DonationPage, supportText } from './donation_page';
import { productSettings } from './product_settings';
import { SectionHeader, SettingRow, showPermissionErrorModalSheet } from './settings_row';
import {
  animationIcon,
  chartAxisIcon,
  handHeartIcon,
  locationOffIcon,
  rulerIcon,
  stackedBarChartIcon,
} from './settings_icons';
import {
  REMINDER_PICKER_MAX,
  REMINDER_PICKER_MIN,
  reminderMinutesFromPicker,
  reminderPickerLabel,
  reminderPickerStart,
  showsLanguageRow,
} from './settings_rules';
import './settings_page.css';

const logFailure = (what: string) => (error: unknown) => debugLog(`${what} failed: ${String(error)}`);

/**
 * The settings tab. Every visit makes a new view model; switches store at once, the other
 * rows open a choice dialog, a flow, a page or an outside service.
 */
export function SettingsPage() {
  const ctx = useViewContext();
  const [viewModel] = useState(() => new SettingsViewModel());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const sharing = useRef(false);
  useNotifier(viewModel.changes);
  useEffect(() => {
    viewModel.init().catch(logFailure('loading the settings'));
  }, [viewModel]);

  const settings = viewModel.settingsDataStore;
  const locationHandler = LocationHandler.instance;

  const onNotificationEnabledChanged = async (value: boolean) => {
    settings.notificationsActivated = value;
    rebuild();
    if (!value) return;
    const message = tr(
      ctx,
      "It looks like you declined to allow push notifications. If you change your mind, you can always turn on push notifications in your device's settings. Push notifications permissions are necessary to send session reminders.",
      'Es sieht so aus, als hättest du es abgelehnt, Push-Benachrichtigungen zu erlauben. Wenn du deine Meinung änderst, kannst du Push-Benachrichtigungen jederzeit in den Einstellungen deines Geräts aktivieren. Die Berechtigung für Push-Benachrichtigungen ist erforderlich, um Erinnerungs-Benachrichtigungen zu senden.',
      'Es sieht so aus, als hättest du es abgelehnt, Drücken-Benachrichtigungen zu erlauben. Wenn du deine Meinung änderst, kannst du Drücken-Benachrichtigungen jederzeit in den Einstellungen deines Geräts aktivieren. Die Berechtigung für Drücken-Benachrichtigungen ist erforderlich, um Erinnerungs-Benachrichtigungen zu senden.',
    );
    if (await viewModel.checkNotificationPermission()) return;
    settings.notificationsActivated = false;
    if (!ctx.mounted) return;
    rebuild();
    showPermissionErrorModalSheet(ctx, () => void openSystemSettings('notifications'), message);
  };

  const onLocationEnabledChanged = async (value: boolean) => {
    void locationHandler.setLocation(value);
    rebuild();
    if (!value) return;
    const de =
      'Es sieht so aus, als hättest du die Berechtigungen für Standortanfragen abgelehnt. Wenn du deine Meinung änderst, kannst du die Standortberechtigungen in den Einstellungen deines Geräts jederzeit wieder aktivieren. Standortberechtigungen sind erforderlich, um GPS-Koordinaten von Standorten zu speichern.';
    const message = tr(
      ctx,
      "It looks like you have rejected the location request permissions. If you change your mind, you can always re-enable location permissions in your device's settings. Location permissions are required to store GPS coordinates of locations.",
      de,
      de,
    );
    const granted = await viewModel.checkLocationPermission().catch((error: unknown) => {
      // A failing check leaves location use off, as a refusal does.
      logFailure('the location permission check')(error);
      return false;
    });
    if (granted) return;
    void locationHandler.setLocation(false);
    if (!ctx.mounted) return;
    rebuild();
    showPermissionErrorModalSheet(ctx, () => void openSystemSettings('app'), message);
  };

  const _changeSessionReminderDuration = async () => {
    const answer = await showNumberPickerSheet(
      ctx,
      [
        {
          values: numberRange(REMINDER_PICKER_MIN, REMINDER_PICKER_MAX, reminderPickerLabel),
          selected: reminderPickerStart(settings.sessionReminderDuration),
        },
      ],
      { title: tr(ctx, 'Please select:', 'Bitte auswählen:', 'Bitte auswählen:') },
    );
    if (answer) settings.sessionReminderDuration = reminderMinutesFromPicker(answer[0]);
  };

  const _changeLanguage = async () => {
    const chosen = await new EditDialog().showLanguageDialog(ctx);
    if (chosen !== true || !ctx.mounted) return;
    ctx.removeCurrentSnackBar();
    const de = 'Die Sprache wurde geändert. Die Änderung wird jedoch erst nach einem Neustart übernommen';
    ctx.showSnackBar(tr(ctx, 'The language was changed. However, the change is only applied after a restart', de, de));
  };

  const _resetTooltips = () => {
    viewModel.resetTooltips();
    ctx.removeCurrentSnackBar();
    ctx.showSnackBar(
      tr(ctx, 'Tooltips will be displayed again', 'Tooltips werden erneut angezeigt', 'Werkzeugratschläge werden erneut angezeigt'),
      { durationMs: 2000 },
    );
  };

  const _share = async () => {
    // One share sheet at a time: a second tap while it is open does nothing.
    if (sharing.current) return;
    sharing.current = true;
    try {
      const sentence = tr(
        ctx,
        "Hey, I'm using this cragnote app, feel free to try it out:",
        'Hey, ich benutze die Cragnote App, probiere sie doch auch aus:',
        'Gott zum Gruße, ich benutze die Cragnote-Anwendung, probiere sie doch auch aus:',
      );
      const outcome = await share().shareText(`${sentence}\n${productSettings.storeListingUrl}`);
      if (outcome === 'copied' && ctx.mounted) {
        ctx.removeCurrentSnackBar();
        ctx.showSnackBar(tr(ctx, 'Copied to the clipboard', 'In die Zwischenablage kopiert', 'In die Zwischenablage kopiert'));
      }
    } catch (error) {
      logFailure('sharing the app')(error);
    } finally {
      sharing.current = false;
    }
  };

  const _aboutPage = () => void ctx.push(CustomPageRoute.build(() => <AboutPage version={viewModel.getVersionString()} />));
  const _donate = () => void ctx.push(CustomPageRoute.build(() => <DonationPage />));
  const openChoice = (show: (dialog: EditDialog) => Promise<unknown>) => () => void show(new EditDialog());
  const same = (en: string, de: string) => tr(ctx, en, de, de);

  const _systemsSettings = (
    <>
      <SettingRow
        testId="row-boulder-system"
        title={tr(ctx, 'Boulder system', 'Bewertungssyteme Bouldern', 'Bewertungssyteme Felsbrocklern')}
        description={tr(
          ctx,
          'Choose the default grading system for bouldering',
          'Wähle das Standard-Bewertungssystem fürs Bouldern',
          'Wähle das Standard-Bewertungsschema fürs Felsbrocklern',
        )}
        onTapFunction={openChoice((d) => d.showGradingSystemsDialog(ctx, ClimbingType.BOULDER))}
      />
      <SettingRow
        testId="row-climbing-system"
        title={same('Climbing grading system', 'Bewertungssyteme Klettern')}
        description={tr(
          ctx,
          'Choose the default grading system for climbing',
          'Wähle das Standard-Bewertungssystem fürs Klettern',
          'Wähle das Standard-Bewertungsschema fürs Klettern',
        )}
        onTapFunction={openChoice((d) => d.showGradingSystemsDialog(ctx, ClimbingType.SPORT_CLIMBING))}
      />
      <SettingRow
        testId="row-expanded-system"
        title={tr(ctx, 'Expanded system', 'Erweitertes System', 'Erweitertes Schema')}
        description={same(
          'When enabled, intermediate difficulty levels are available',
          'Wenn aktiviert, sind Zwischenstufen im Schwierigkeitsgrad verfügbar',
        )}
        setting={{
          value: settings.isGradeSystemExpanded,
          onChanged: (v) => {
            settings.isGradeSystemExpanded = v;
            rebuild();
          },
        }}
      />
    </>
  );

  const _locationSettings = (
    <SettingRow
      testId="row-location"
      icon={locationHandler._saveLocation ? location : locationOffIcon}
      title={same('Enable location', 'Standort aktivieren')}
      description={tr(
        ctx,
        'Position will be saved for each climbing location. You can access location in the session summary screen by clicking the location name',
        'Position wird für jeden Kletterstandort gespeichert. Du kannst den Standort in der Session-Zusammenfassung aufrufen, indem du auf den Standortnamen klicken',
        'Position wird für jeden Kletterstandort gespeichert. Du kannst den Standort in der Sitzung-Zusammenfassung aufrufen, indem du auf den Standortnamen klicken',
      )}
      setting={{ value: locationHandler._saveLocation, onChanged: (v) => void onLocationEnabledChanged(v) }}
    />
  );

  const _notificationSettings = (
    <>
      <SettingRow
        testId="row-notifications"
        icon={settings.notificationsActivated ? notifications : notificationsOff}
        title={same('Enable notifications', 'Benachrichtigungen aktivieren')}
        description={tr(
          ctx,
          'The app will send push notifications to remind you to close the current session',
          'Die App wird Push-Benachrichtigungen senden, um dich daran zu erinnern, die aktuelle Session zu beenden',
          'Die Anwendung wird Schubs-Benachrichtigungen senden, um dich daran zu erinnern, die aktuelle Sitzung zu beenden',
        )}
        setting={{ value: settings.notificationsActivated, onChanged: (v) => void onNotificationEnabledChanged(v) }}
      />
      <SettingRow
        testId="row-reminder-time"
        icon={alarmOutline}
        title={same('Reminder time', 'Erinnerungszeit')}
        description={same(
          'Select the time after you will be reminded to close the session',
          'Wähle die Zeit aus, nach der du daran erinnerst werden sollst, die Sitzung zu beenden',
        )}
        onTapFunction={() => void _changeSessionReminderDuration()}
      />
    </>
  );

  const storeSwitch = (read: () => boolean, write: (v: boolean) => void) => ({
    value: read(),
    onChanged: (v: boolean) => {
      write(v);
      rebuild();
    },
  });

  const _chartSettings = (
    <>
      <SettingRow
        testId="row-limit-charts"
        icon={settings.limitCharts ? barChart : stackedBarChartIcon}
        title={same('Limit chart entries', 'Diagrammeinträge begrenzen')}
        description={tr(
          ctx,
          'Only a limited number of sessions are shown in the graphics. This increases the performance of the app',
          'Nur eine begrenzte Anzahl an Sessions werden in den Statistiken angezeigt. Dies erhöht die Leistung der App',
          'Nur eine begrenzte Anzahl an Sitzungen werden in den Verbildlichungen angezeigt. Dies erhöht die Leistung der Anwendung',
        )}
        setting={storeSwitch(() => settings.limitCharts, (v) => (settings.limitCharts = v))}
      />
      <SettingRow
        testId="row-chart-animation"
        icon={animationIcon}
        title={same('Chart animations', 'Diagramm-Animationen')}
        description={same(
          'When enabled, all statistics graphs are animated. This can cause performance issues and slow down the app',
          'Wenn aktiviert, werden alle Statistik-Diagramme animiert. Dies kann zu Leistungsproblemen führen und die App verlangsamen',
        )}
        setting={storeSwitch(() => settings.chartAnimation, (v) => (settings.chartAnimation = v))}
      />
      <SettingRow
        testId="row-y-axis"
        icon={chartAxisIcon}
        title={same('Expanded y-axis', 'Erweitertes y-Achse')}
        description={same(
          'On the y-diagram axis the complete value range of the difficulties is displayed and not only the already climbed section',
          'Auf der Y-Diagrammachse wird der komplette Wertebereich der Schwierigkeiten dargestellt und nicht nur der bereits bekletterte Ausschnitt',
        )}
        setting={storeSwitch(() => settings.isYAxisExpanded, (v) => (settings.isYAxisExpanded = v))}
      />
    </>
  );

  const _generalSettings = (
    <>
      {showsLanguageRow(deviceLocaleName(), settings.language) && (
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

  const _otherSettings = (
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

  const sections: [string, ReactNode][] = [
    [tr(ctx, 'CLIMBING SYSTEMS', 'KLETTER-SYSTEME', 'KLETTER-SCHEMATA'), _systemsSettings],
    [same('BACKUP', 'Sicherung'), <BackupSettings ctx={ctx} viewModel={viewModel} rebuild={rebuild} />],
    [same('Location', 'Standort'), _locationSettings],
    [same('Notifications', 'Benachrichtigungen'), _notificationSettings],
    [same('Statistics', 'Statistiken'), _chartSettings],
    [same('General', 'Allgemein'), _generalSettings],
  ];

  return (
    <IonPage data-testid="settings-page">
      <IonContent>
        <div className="sp-column">
          <div className="sp-app-title">Cragnote</div>
          {sections.map(([header, rows]) => (
            <Fragment key={header}>
              <SectionHeader text={header} />
              {rows}
              <div className="sp-divider" />
            </Fragment>
          ))}
          <SectionHeader text={same('Others', 'Sonstige')} />
          {_otherSettings}
          <div style={{ height: 20 }} />
          <div className="sp-version-label">{tr(ctx, 'App version:', 'App-Version:', 'Anwendungs-Ausgabe:')}</div>
          <div className="sp-version" data-testid="settings-version">
            {viewModel.getVersionString()}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
