/*
 * Shows the filter and sorting settings of the ascent list as labelled rows of switches,
 * drop-downs and a date control. The page holds one view model, reads the current settings from it
 * on each render and hands every change straight back to one of its setters. SettingRow lays out a
 * row and passes its label down through a context, from which Switch and DropDown take their
 * accessible name. Drop-downs deal in strings only, so settings of another kind are converted on
 * the way in and out.
 */
import { createContext, useContext, useState, type ReactNode } from 'react';
import { IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { IonToggle } from '../../util/ionic_on_demand/toggle';
import { arrowBack, chevronBack, chevronForward, closeCircle, refresh } from 'ionicons/icons';
import { tr } from '../../../l10n/app_localizations';
import { now } from '../../../platform/clock';
import { SearchSettingsDataStore } from '../../../backend/data_store/search_settings_data_store';
import { SearchSettingsViewModel } from '../../../view_model/search_settings_view_model';
import { Sorting } from '../../../backend/model/enums/sorting';
import { CustomDateFormatter } from '../../../backend/util/custom_date_formatter';
import { useViewContext } from '../../util/view_context_provider';
import { useNotifier } from '../../util/use_notifier';
import { showDatePickerDialog } from './date_picker_dialog';
import {
  locationChoices,
  methodEntryOfValue,
  methodValueOfEntry,
  styleChoices,
  typeChoices,
  type Choice,
} from './search_settings_rules';
import './pushed_page.css';
import './search_settings_page.css';

/**
 * The text is put in capitals here, so callers pass the translated word in its normal spelling.
 */
function Header({ text }: { text: string }) {
  return <div className="ssp-header">{text.toUpperCase()}</div>;
}

/** The row's label: the row's switch or drop-down is named by it. */
const RowLabel = createContext<string | undefined>(undefined);

/** One row: its label (with a note) and its control. A row with `onLabelTap` changes its value from a tap on the label too. */
function SettingRow({
  label,
  children,
  testId,
  note,
  onLabelTap,
}: {
  /**
   * Used twice: as the visible text and, through the context, as the accessible name of the
   * control inside the row.
   */
  label: string;
  children: ReactNode;
  /**
   * Marks the whole row; the label part gets the same id with "-label" added, so "row-indoor" also
   * yields "row-indoor-label".
   */
  testId: string;
  note?: string;
  /**
   * Left out for rows with a drop-down or the date buttons; their label then has neither the
   * tappable class nor a click handler.
   */
  onLabelTap?: () => void;
}) {
  // The click handler sits on the label part, not on the whole row. The control is a sibling of
  // the label, so a tap on a switch does not bubble into onLabelTap; on the outer element, one tap
  // would report a change twice.
  return (
    <div className="ssp-row" data-testid={testId}>
      <div
        className={onLabelTap ? 'ssp-label ssp-label-tappable' : 'ssp-label'}
        data-testid={`${testId}-label`}
        onClick={onLabelTap}
      >
        <div>{label}</div>
        {note && <div className="ssp-note">{note}</div>}
      </div>
      <div className="ssp-control">
        <RowLabel.Provider value={label}>{children}</RowLabel.Provider>
      </div>
    </div>
  );
}

/**
 * Controlled by its parent: it keeps no state of its own and reports the position the toggle gives
 * in the event, not the negated prop.
 */
function Switch({ checked, onChange, testId }: { checked: boolean; onChange: (on: boolean) => void; testId: string }) {
  // Undefined when there is no SettingRow around it, which would leave the toggle without an
  // accessible name.
  const label = useContext(RowLabel);
  return (
    <IonToggle
      className="ssp-switch"
      aria-label={label}
      checked={checked}
      data-testid={testId}
      onIonChange={(e) => onChange(e.detail.checked)}
    />
  );
}

/** A row with a switch: a tap on the label flips the switch, as in the settings. */
function SwitchRow({
  checked,
  onChange,
  switchTestId,
  ...row
}: {
  label: string;
  testId: string;
  note?: string;
  /**
   * Both the position of the switch and the value that a label tap negates.
   */
  checked: boolean;
  /**
   * Reached in two ways, from a tap on the label and from the switch itself. Both pass the new
   * value, so the handler must store what it gets and not flip the setting again.
   */
  onChange: (on: boolean) => void;
  /**
   * Kept apart from testId, so that tests can address the row and its switch separately.
   */
  switchTestId: string;
}) {
  // The remaining props (label, testId, note) go to the row unchanged. The label tap negates the
  // value of this render, so the parent has to render again with the stored value before the next
  // tap; otherwise a second tap would send the same value once more.
  return (
    <SettingRow {...row} onLabelTap={() => onChange(!checked)}>
      <Switch checked={checked} testId={switchTestId} onChange={onChange} />
    </SettingRow>
  );
}

/**
 * A native select works with strings, so callers turn other settings into text first: the climbing
 * method becomes the number of its entry, the sorting its name.
 */
function DropDown({
  value,
  choices,
  onChange,
  testId,
}: {
  /**
   * Must equal the value of one of the choices, or the select cannot show what is stored. That is
   * why locationChoices adds a stored location which is no longer cached.
   */
  value: string;
  /**
   * Shown in the given order. Each value also serves as the React key, so it may occur only once
   * in the list; locationChoices collects names in a set and thereby meets this.
   */
  choices: readonly Choice[];
  /**
   * Gets the value of the chosen entry, not its label, so a change of language does not affect
   * what is stored.
   */
  onChange: (v: string) => void;
  testId: string;
}) {
  const label = useContext(RowLabel);
  return (
    <select
      className="ssp-select"
      aria-label={label}
      value={value}
      data-testid={testId}
      onChange={(e) => onChange(e.target.value)}
    >
      {choices.map((c) => (
        <option key={c.value} value={c.value}>
          {c.label}
        </option>
      ))}
    </select>
  );
}

/**
 * The ascent list's filters and order. Every control stores its setting at once; nothing is
 * confirmed or undone on leaving, and the list reads its rows anew when this page closes.
 */
export function SearchSettingsPage() {
  const ctx = useViewContext();
  // The initializer function runs for the first render only, so the view model lives as long as
  // the page. Writing the constructor call directly as the argument would create a new one on
  // every render.
  const [vm] = useState(() => new SearchSettingsViewModel());
  // The view model in the state is never replaced, so React sees no state change when a setter
  // alters a setting. This subscription is what ties rendering to the view model; without it the
  // controlled switches and drop-downs would keep showing old values.
  useNotifier(vm);
  const s = vm.settings;
  // Decides whether the "Current location only" row is shown at all.
  const sessionActive = vm.sessionActive;
  // Needed twice, as tooltip and as accessible name, because the button shows nothing but an icon.
  const resetLabel = tr(ctx, 'Reset', 'Zurücksetzen', 'Zurücksetzen');
  // Undefined means no date filter: the date button then reads "---", and the direction and clear
  // buttons are left out. The clear button returns to this state by setting undefined.
  const date = s.dateTime;

  // Waits for the date dialog and stores the result. Its caller drops the promise with void, so
  // nothing waits for the change; the page follows through the view model.
  const _selectDate = async () => {
    // Starts from the date already set, or from the current time when there is no date filter.
    const picked = await showDatePickerDialog(ctx, date ?? now(), now());
    // Without a picked date the present filter stays as it is; removing it is left to the clear
    // button. The page may have been closed while the dialog was open, hence the mounted check
    // after the wait.
    if (picked && ctx.mounted) vm.setDate(picked);
  };

  // Two drop-downs convert their value in both directions. The climbing method shows entry stored
  // + 1, so a stored -1 selects entry 0, and choosing entry 2 yields the string "2", which is
  // stored as 1. The sorting goes out by name and comes back through Sorting.byName, so names must
  // be unique among the sortings. The location list is rebuilt from the cached locations and the
  // stored one on each render, which keeps the selected name among its entries.
  return (
    <div className="pp-page" data-testid="search-settings-page">
      <IonHeader>
        <IonToolbar>
          <div className="pp-bar">
            <button
              type="button"
              className="pp-icon-button"
              aria-label={tr(ctx, 'Back', 'Zurück', 'Zurück')}
              data-testid="search-settings-back"
              onClick={() => ctx.pop()}
            >
              <IonIcon icon={arrowBack} />
            </button>
            <IonTitle className="pp-title">{tr(ctx, 'Search', 'Suche', 'Suche')}</IonTitle>
            <button
              type="button"
              className="pp-icon-button pp-action"
              title={resetLabel}
              aria-label={resetLabel}
              data-testid="search-settings-reset"
              onClick={() => vm.reset()}
            >
              <IonIcon icon={refresh} />
            </button>
          </div>
        </IonToolbar>
      </IonHeader>
      <div className="pp-body">
        <Header text={tr(ctx, 'Location', 'Standort', 'Standort')} />
        <div className="ssp-section">
          <SwitchRow
            label={tr(ctx, 'Indoor', 'Indoor', 'Innen Tür')}
            testId="row-indoor"
            checked={s.indoor}
            switchTestId="switch-indoor"
            onChange={(on) => vm.setIndoor(on)}
          />
          <SwitchRow
            label={tr(ctx, 'Outdoor', 'Outdoor', 'Außen Tür')}
            testId="row-outdoor"
            checked={s.outdoor}
            switchTestId="switch-outdoor"
            onChange={(on) => vm.setOutdoor(on)}
          />
          <SettingRow label={tr(ctx, 'Location', 'Standort', 'Standort')} testId="row-location">
            <DropDown
              value={s.currentLocation}
              choices={locationChoices(ctx, vm.locations, s.currentLocation)}
              testId="select-location"
              onChange={(v) => vm.setCurrentLocation(v)}
            />
          </SettingRow>
          {sessionActive && (
            <SwitchRow
              label={tr(ctx, 'Current location only', 'Nur aktueller Standort', 'Nur aktueller Standort')}
              testId="row-current-location"
              checked={s.onlyCurrentLocation}
              switchTestId="switch-current-location"
              onChange={(on) => vm.setOnlyCurrentLocation(on)}
            />
          )}
        </div>
        <div className="ssp-divider" />
        <Header text={tr(ctx, 'Style', 'Stil', 'Stil')} />
        <div className="ssp-section">
          <SwitchRow
            label={tr(ctx, 'Group by name', 'Gruppieren', 'Gruppieren')}
            testId="row-group"
            note={tr(
              ctx,
              'Ascents are grouped by name and ascent type (lead or toprope) and only the best attempt is displayed',
              'Begehungen werden nach Name und Begehungsart (Vorstieg oder Toprope) gruppiert und nur der beste Versuch wird angezeigt',
              'Begehungen werden nach Name und Begehungsart (Leine oder Obenseil) gruppiert und nur der beste Versuch wird angezeigt',
            )}
            checked={s.mapByName}
            switchTestId="switch-group"
            onChange={(on) => vm.setMapByName(on)}
          />
          <SwitchRow
            label={tr(ctx, 'Not at least Redpoint', 'Nicht mindestens Rotpunkt', 'Nicht mindestens Rotpunkt')}
            testId="row-redpoint"
            checked={s.onlyNotAtLeastRedpoint}
            switchTestId="switch-redpoint"
            onChange={(on) => vm.setOnlyNotAtLeastRedpoint(on)}
          />
          <SwitchRow
            label={tr(ctx, 'Not finished only', 'Nur nicht Abgeschlossene', 'Nur nicht Abgeschlossene')}
            testId="row-not-finished"
            checked={s.onlyNotFinished}
            switchTestId="switch-not-finished"
            onChange={(on) => vm.setOnlyNotFinished(on)}
          />
          <SettingRow label={tr(ctx, 'Climbing method', 'Klettermethode', 'Klettermethode')} testId="row-method">
            <DropDown
              value={String(methodEntryOfValue(s.leadTopropeSelection))}
              choices={SearchSettingsDataStore.climbingMethodNames(ctx).map((label, i) => ({ value: String(i), label }))}
              testId="select-method"
              onChange={(v) => vm.setLeadTopropeSelection(methodValueOfEntry(Number(v)))}
            />
          </SettingRow>
          <SettingRow label={tr(ctx, 'Climbing style', 'Begehungsstil', 'Begehungsstil')} testId="row-style">
            <DropDown
              value={s.climbingStyle}
              choices={styleChoices(ctx)}
              testId="select-style"
              onChange={(v) => vm.setClimbingStyle(v)}
            />
          </SettingRow>
        </div>
        <div className="ssp-divider" />
        <Header text={tr(ctx, 'Others', 'Sonstige', 'Sonstige')} />
        <div className="ssp-section">
          <SwitchRow
            label={tr(ctx, 'Marked ascents only', 'Nur markierte Routen', 'Nur markierte Strecken')}
            testId="row-marked"
            checked={s.onlyMarked}
            switchTestId="switch-marked"
            onChange={(on) => vm.setOnlyMarked(on)}
          />
          <SwitchRow
            label={tr(ctx, 'Filter empty name', 'Leere Namen filtern', 'Leere Namen filtern')}
            testId="row-name"
            checked={s.onlyWithName}
            switchTestId="switch-name"
            onChange={(on) => vm.setOnlyWithName(on)}
          />
          <SettingRow label={tr(ctx, 'Types', 'Typen', 'Typen')} testId="row-types">
            <DropDown value={s.type} choices={typeChoices(ctx)} testId="select-type" onChange={(v) => vm.setType(v)} />
          </SettingRow>
          <SettingRow label={tr(ctx, 'Sorting', 'Sortierung', 'Sortierung')} testId="row-sorting">
            <DropDown
              value={s.currentSorting.name}
              choices={Sorting.values.map((o) => ({ value: o.name, label: o.toName(ctx) }))}
              testId="select-sorting"
              onChange={(v) => vm.setSorting(Sorting.byName(v))}
            />
          </SettingRow>
          <SettingRow label={tr(ctx, 'Date', 'Datum', 'Datum')} testId="row-date">
            <div className="ssp-date">
              {date && (
                <button
                  type="button"
                  className="ssp-pill ssp-pill-direction"
                  data-testid="date-direction"
                  aria-label={
                    s.isBeforeDate
                      ? tr(ctx, 'Before the date', 'Vor dem Datum', 'Vor dem Datum')
                      : tr(ctx, 'After the date', 'Nach dem Datum', 'Nach dem Datum')
                  }
                  onClick={() => vm.toggleBeforeDate()}
                >
                  <IonIcon icon={s.isBeforeDate ? chevronBack : chevronForward} data-before={s.isBeforeDate} />
                </button>
              )}
              <div className={date ? 'ssp-pill ssp-pill-date-set' : 'ssp-pill ssp-pill-date'}>
                <button type="button" className="ssp-pill-button" data-testid="date-button" onClick={() => void _selectDate()}>
                  {date ? CustomDateFormatter.formatDateString(date) : '---'}
                </button>
                {date && (
                  <button
                    type="button"
                    className="ssp-pill-clear"
                    aria-label={tr(ctx, 'Clear', 'Leeren', 'Leeren')}
                    data-testid="date-clear"
                    onClick={() => vm.setDate(undefined)}
                  >
                    <IonIcon icon={closeCircle} />
                  </button>
                )}
              </div>
            </div>
          </SettingRow>
        </div>
        <div style={{ height: 40 }} />
      </div>
    </div>
  );
}
