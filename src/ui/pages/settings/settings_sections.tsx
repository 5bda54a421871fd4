/*
 * Draws the settings sections for grading systems, location, notifications and charts, and
 * supplies the props type and the dialog opener that the general section shares. Values are read
 * from the view model at each drawing, and a switch hands its new value back to it. Plain switches
 * end there. The location and notification switches wait for an answer instead, and a false one
 * opens a sheet that leads to the device settings. The reminder time goes through a number picker
 * that counts half hours, with the conversion to and from minutes left to the rules module.
 */
import { alarmOutline, barChart, location, notifications, notificationsOff } from 'ionicons/icons';
import { tr } from '../../../l10n/app_localizations';
import { openSystemSettings } from '../../../platform/system_settings';
import { ClimbingType } from '../../../backend/model/enums/climbing_type';
import type { SettingsViewModel } from '../../../view_model/settings_view_model';
import { EditDialog } from '../../dialog/edit_dialog';
import { numberRange, showNumberPickerSheet } from '../../util/number_picker_sheet';
import type { ViewContext } from '../../util/view_context';
import { SettingRow, showPermissionErrorModalSheet } from './settings_row';
import { animationIcon, chartAxisIcon, locationOffIcon, stackedBarChartIcon } from './settings_icons';
import {
  REMINDER_PICKER_MAX,
  REMINDER_PICKER_MIN,
  reminderMinutesFromPicker,
  reminderPickerLabel,
  reminderPickerStart,
} from './settings_rules';

/** What every section of the settings page is drawn from. */
export interface SectionProps {
  /**
   * Carries the language for `tr`, hosts dialogs and sheets, and tells through `mounted` whether
   * it may still be used after a wait.
   */
  ctx: ViewContext;
  /**
   * One instance shared by all sections of the page, so a change made in one section is seen by
   * the others at the next drawing.
   */
  viewModel: SettingsViewModel;
}

/**
 * Called while a row is drawn, it gives back the tap handler; the dialog object is made only at
 * the tap, a new one each time. The dialog's answer is dropped, so this suits choices where the
 * row has nothing left to do. A row that needs the answer has to await the dialog itself, as the
 * language row does.
 */
export const openChoice = (show: (dialog: EditDialog) => Promise<unknown>) => () => void show(new EditDialog());

/** The default grading systems and the expanded system. */
export function SystemsSettings({ ctx, viewModel }: SectionProps) {
  const same = (en: string, de: string) => tr(ctx, en, de, de);
  // Both system rows open the same dialog and differ only in the climbing type passed to it. These
  // rows have no icon, so their texts start at the left edge of the row.
  return (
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
          value: viewModel.settingsDataStore.isGradeSystemExpanded,
          // The row keeps no value of its own: the switch reports the new state here, and what it
          // shows next is read from the data store again.
          onChanged: (v) => viewModel.setGradeSystemExpanded(v),
        }}
      />
    </>
  );
}

/** The location switch; a refused permission switches it off again and says where to allow it. */
export function LocationSettings({ ctx, viewModel }: SectionProps) {
  const same = (en: string, de: string) => tr(ctx, en, de, de);
  // The view model's answer decides: true means there is nothing more to do, false leads on to the
  // sheet that explains the refused permission. The switch itself is not set back here; it follows
  // `viewModel.saveLocation` at the next drawing.
  const onLocationEnabledChanged = async (value: boolean) => {
    if (await viewModel.changeLocationEnabled(value)) return;
    // The page may have been left while the answer was pending, and a sheet needs a context that
    // is still there.
    if (!ctx.mounted) return;
    const de =
      'Es sieht so aus, als hättest du die Berechtigungen für Standortanfragen abgelehnt. Wenn du deine Meinung änderst, kannst du die Standortberechtigungen in den Einstellungen deines Geräts jederzeit wieder aktivieren. Standortberechtigungen sind erforderlich, um GPS-Koordinaten von Standorten zu speichern.';
    const message = tr(
      ctx,
      "It looks like you have rejected the location request permissions. If you change your mind, you can always re-enable location permissions in your device's settings. Location permissions are required to store GPS coordinates of locations.",
      de,
      de,
    );
    // The device settings open only from the sheet's button, not by themselves. The 'app' target
    // differs from the 'notifications' one used for reminders. Nothing waits for the user's
    // return, so a permission granted there does not turn the switch on from here.
    showPermissionErrorModalSheet(ctx, () => void openSystemSettings('app'), message);
  };
  // The icon and the switch read the same field, so they cannot disagree. The change handler is
  // async while the row expects no result, hence the `void`.
  return (
    <SettingRow
      testId="row-location"
      icon={viewModel.saveLocation ? location : locationOffIcon}
      title={same('Enable location', 'Standort aktivieren')}
      description={tr(
        ctx,
        'Position will be saved for each climbing location. You can access location in the session summary screen by clicking the location name',
        'Position wird für jeden Kletterstandort gespeichert. Du kannst den Standort in der Session-Zusammenfassung aufrufen, indem du auf den Standortnamen klicken',
        'Position wird für jeden Kletterstandort gespeichert. Du kannst den Standort in der Sitzung-Zusammenfassung aufrufen, indem du auf den Standortnamen klicken',
      )}
      setting={{ value: viewModel.saveLocation, onChanged: (v) => void onLocationEnabledChanged(v) }}
    />
  );
}

/** The reminder switch and the reminder time. */
export function NotificationSettings({ ctx, viewModel }: SectionProps) {
  const same = (en: string, de: string) => tr(ctx, en, de, de);
  // Fetched again at each drawing; the handlers below use the object of the drawing they were made
  // in.
  const settings = viewModel.settingsDataStore;
  // Takes the same path as the location switch: a true answer ends it, a false one opens the
  // permission sheet if the page is still there. Only the message and the settings target differ.
  const onNotificationEnabledChanged = async (value: boolean) => {
    if (await viewModel.changeNotificationsEnabled(value)) return;
    if (!ctx.mounted) return;
    // The three texts all differ here, so `tr` is called directly and not through `same`.
    const message = tr(
      ctx,
      "It looks like you declined to allow push notifications. If you change your mind, you can always turn on push notifications in your device's settings. Push notifications permissions are necessary to send session reminders.",
      'Es sieht so aus, als hättest du es abgelehnt, Push-Benachrichtigungen zu erlauben. Wenn du deine Meinung änderst, kannst du Push-Benachrichtigungen jederzeit in den Einstellungen deines Geräts aktivieren. Die Berechtigung für Push-Benachrichtigungen ist erforderlich, um Erinnerungs-Benachrichtigungen zu senden.',
      'Es sieht so aus, als hättest du es abgelehnt, Drücken-Benachrichtigungen zu erlauben. Wenn du deine Meinung änderst, kannst du Drücken-Benachrichtigungen jederzeit in den Einstellungen deines Geräts aktivieren. Die Berechtigung für Drücken-Benachrichtigungen ist erforderlich, um Erinnerungs-Benachrichtigungen zu senden.',
    );
    showPermissionErrorModalSheet(ctx, () => void openSystemSettings('notifications'), message);
  };

  // Turns the stored minutes into a picker position and the confirmed position back into minutes.
  // Times off the half-hour grid are cut on the way in: 200 stored minutes start the picker on 6,
  // shown as "3.0  h", and confirming without a change stores 180. Leaving the picker without an
  // answer keeps the 200.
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
    // The picker gets a list with one column and answers with a list too, so the chosen half hours
    // are its first entry. The value must pass through the conversion: stored raw, a choice of 6
    // would mean 6 minutes instead of 180.
    if (answer) viewModel.setSessionReminderDuration(reminderMinutesFromPicker(answer[0]));
  };

  // The reminder time can be set whether or not notifications are on, as its row does not depend
  // on the switch above it.
  return (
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
}

/** How the statistics draw: limited entries, animations, the expanded y-axis. */
export function ChartSettings({ ctx, viewModel }: SectionProps) {
  const same = (en: string, de: string) => tr(ctx, en, de, de);
  // These switches need no permission, so their setters are called directly, with no answer
  // awaited and no sheet to follow.
  const settings = viewModel.settingsDataStore;
  // Only the limit row changes its icon with its value: plain bars while entries are limited,
  // stacked blocks while all are shown. The other two rows keep one icon and show their state by
  // the switch alone.
  return (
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
        setting={{ value: settings.limitCharts, onChanged: (v) => viewModel.setLimitCharts(v) }}
      />
      <SettingRow
        testId="row-chart-animation"
        icon={animationIcon}
        title={same('Chart animations', 'Diagramm-Animationen')}
        description={same(
          'When enabled, all statistics graphs are animated. This can cause performance issues and slow down the app',
          'Wenn aktiviert, werden alle Statistik-Diagramme animiert. Dies kann zu Leistungsproblemen führen und die App verlangsamen',
        )}
        setting={{ value: settings.chartAnimation, onChanged: (v) => viewModel.setChartAnimation(v) }}
      />
      <SettingRow
        testId="row-y-axis"
        icon={chartAxisIcon}
        title={same('Expanded y-axis', 'Erweitertes y-Achse')}
        description={same(
          'On the y-diagram axis the complete value range of the difficulties is displayed and not only the already climbed section',
          'Auf der Y-Diagrammachse wird der komplette Wertebereich der Schwierigkeiten dargestellt und nicht nur der bereits bekletterte Ausschnitt',
        )}
        setting={{ value: settings.isYAxisExpanded, onChanged: (v) => viewModel.setYAxisExpanded(v) }}
      />
    </>
  );
}
