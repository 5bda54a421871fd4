/*
 * Puts the settings page together: it makes the view model, starts its loading, and hands it with
 * the view context to each section. The sections read their values from the view model while
 * drawing, and their switches and dialogs act on it; its change notices then redraw the page from
 * here. Loading starts only after the first drawing, so the sections must cope with the values the
 * view model holds before that.
 */
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { tr } from '../../../l10n/app_localizations';
import { SettingsViewModel } from '../../../view_model/settings_view_model';
import { useNotifier } from '../../util/use_notifier';
import { useViewContext } from '../../util/view_context_provider';
import { BackupSettings } from './backup_settings';
import { SectionHeader } from './settings_row';
import { ChartSettings, LocationSettings, NotificationSettings, SystemsSettings } from './settings_sections';
import { GeneralSettings, OtherSettings, logFailure } from './settings_general';
import './settings_page.css';

/**
 * The settings tab. Every visit makes a new view model; switches store at once, the other
 * rows open a choice dialog, a flow, a page or an outside service.
 */
export function SettingsPage() {
  const ctx = useViewContext();
  // The function form builds the view model for the first drawing and keeps it; `new
  // SettingsViewModel()` passed directly would build a fresh one at every redraw and throw it
  // away.
  const [viewModel] = useState(() => new SettingsViewModel());
  // Without this subscription a changed setting would be held by the view model but the rows would
  // go on showing the old value.
  useNotifier(viewModel.changes);
  // The view model stays the same while the page is mounted, so redraws do not load again. A
  // failed load is logged and the page stays usable with the values it has.
  useEffect(() => {
    viewModel.init().catch(logFailure('loading the settings'));
  }, [viewModel]);

  const same = (en: string, de: string) => tr(ctx, en, de, de);
  const section = { ctx, viewModel };
  // Each header is also the React key of its section, so the headers must differ from each other
  // in every language.
  const sections: [string, ReactNode][] = [
    [tr(ctx, 'CLIMBING SYSTEMS', 'KLETTER-SYSTEME', 'KLETTER-SCHEMATA'), <SystemsSettings {...section} />],
    [same('BACKUP', 'Sicherung'), <BackupSettings ctx={ctx} viewModel={viewModel} rebuild={() => viewModel.refresh()} />],
    [same('Location', 'Standort'), <LocationSettings {...section} />],
    [same('Notifications', 'Benachrichtigungen'), <NotificationSettings {...section} />],
    [same('Statistics', 'Statistiken'), <ChartSettings {...section} />],
    [same('General', 'Allgemein'), <GeneralSettings {...section} />],
  ];

  // The last section stands outside the list because a spacer and the version follow it instead of
  // a divider.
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
          <OtherSettings {...section} />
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
