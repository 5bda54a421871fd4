/*
 * Feeds the tab from one view model: an effect starts the first fetch, and each render turns the
 * model's current answer into a progress bar, an error, a placeholder or the list. The search text
 * only narrows rows already fetched, in memory, while a new sorting, a chip's reset and a return
 * from the settings page go back to the model for a new list. Beside this flow runs a one-time
 * tip, which waits for enough rows and then points the tour at an element inside the list.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { closeCircle, swapVertical } from 'ionicons/icons';
import { tr } from '../../../l10n/app_localizations';
import { AscentsViewModel } from '../../../view_model/ascents_view_model';
import { CustomPageRoute } from '../../util/custom_page_route';
import { useViewContext } from '../../util/view_context_provider';
import { useNotifier } from '../../util/use_notifier';
import { useTour } from '../../util/tour_host';
import { unfocus } from '../../util/alert_dialog';
import { SearchAppBar } from '../../widgets/search_app_bar';
import { resolveAssetPicture } from '../../icons/asset_pictures';
import { EmptyListPlaceHolder } from '../../widgets/empty_list_placeholder';
import { normaliseSearchText, searchAscends } from './ascends_list_data';
import { settingsChips } from './settings_chips';
import { OnceAtATime } from './ascend_row_actions';
import { AscendsList } from './ascends_list';
import { SortMenu } from './sort_menu';
import { SearchSettingsPage } from './search_settings_page';
import './ascends.css';

/**
 * The wait between the list having enough rows and the tip. The target element is looked up only
 * after it, not when the timer starts.
 */
const TIP_DELAY_MS = 750;
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The Ascents tab: every logged ascent, grouped, filtered and sorted by the search settings, searchable by name. */
export function AscendsPage() {
  const ctx = useViewContext();
  const tour = useTour();
  // The initialiser function keeps one model for as long as the page is mounted; a model made anew
  // in each render would lose its data and search text.
  const [vm] = useState(() => new AscentsViewModel());
  useNotifier(vm);
  const searchSettings = vm.searchSettings;
  // undefined while a fetch runs: the progress bar replaces the list.
  const data = vm.data;
  // What is typed into the search bar passes through normaliseSearchText before it is stored, so '
  // Roof ' arrives here as 'roof' and searchAscends can compare it as it stands.
  const searchText = vm.searchText;
  const [sortMenuOpen, setSortMenuOpen] = useState(false);
  // Held in state so that every render shares the same object; one made per render would know
  // nothing of a settings page that is already being pushed.
  const [settingsPush] = useState(() => new OnceAtATime());
  // A ref rather than state, because setting it must not cause another render.
  const tipScheduled = useRef(false);
  const toolTipKey = useRef<HTMLDivElement>(null);

  // The `void` makes the effect return undefined; React would take a returned promise for a
  // cleanup function.
  useEffect(() => void vm.refetch(), [vm]);

  // A running or failed fetch counts as no rows. The memo also keeps that empty array the same
  // object between renders, otherwise `shown` would be worked out again each time.
  const items = useMemo(() => (data?.ok ? data.items : []), [data]);
  // The same list object while neither the rows nor the text change, so drawn rows stay drawn.
  const shown = useMemo(() => searchAscends(items, searchText), [items, searchText]);

  // The tip once per visit of the page, however often the list is rebuilt.
  useEffect(() => {
    // Counted after the search: two shown rows start nothing, three do. Typing may therefore delay
    // the tip until the text is cleared.
    if (shown.length <= 2 || tipScheduled.current) return;
    // Set before the wait, so a change in the number of rows during the delay cannot start a
    // second timer.
    tipScheduled.current = true;
    if (!vm.ascendPageTipDue) return;
    void delay(TIP_DELAY_MS).then(() => {
      const target = toolTipKey.current;
      // Checked again because the wait leaves time for the page to close, the list to disappear or
      // the tip to be shown elsewhere. Giving up here ends the matter for this visit, since
      // tipScheduled stays true.
      if (!ctx.mounted || !target || !vm.ascendPageTipDue) return;
      // Recorded before the tour starts, so the tip counts as shown however the tour ends.
      vm.ascendPageTipShown();
      tour.startTour([
        {
          key: 'ascend_page',
          element: target,
          description: tr(
            ctx,
            'Tip:\nClick on an ascend to get more information and to be able to edit it.',
            'Tipp:\nKlicke auf eine Begehung, um weitere Informationen zu erhalten und diese editieren zu können.',
            'Tipp:\nKlicke auf eine Begehung, um weitere Informationen zu erhalten und diese bearbeiten zu können.',
          ),
        },
      ]);
    });
  }, [shown.length, ctx, tour, vm]);

  const _openSettings = () =>
    void settingsPush.run(async () => {
      await ctx.push(CustomPageRoute.build(() => <SearchSettingsPage />));
      // Whatever the page answers, its changes are stored: read the list anew.
      if (ctx.mounted) void vm.refetch();
    });

  // With every setting at its default this is null, which leaves out the divider as well as the
  // chips.
  const chips = searchSettings.hasCustomSetting ? settingsChips(searchSettings, ctx, vm.sessionRunning) : null;

  let body;
  // This case has to come first: the branches after it read fields of `data`, which is undefined
  // while a fetch runs.
  if (data === undefined) {
    body = <div className="ascends-progress" data-testid="ascends-progress" role="progressbar" />;
  } else if (!data.ok) {
    body = (
      <div className="ascends-error" role="alert" data-testid="ascends-error">
        {tr(
          ctx,
          'The ascents could not be read. Please try again later.',
          'Die Begehungen konnten nicht gelesen werden. Bitte versuche es später erneut.',
          'Die Begehungen konnten nicht gelesen werden. Bitte versuche es später erneut.',
        )}
      </div>
    );
  } else if (shown.length === 0) {
    // Two causes lead here. With 12 fetched rows and a text that no name holds, `items` is not
    // empty and the search is named as the reason; with 0 fetched rows the text speaks of missing
    // ascents or the filter.
    body = (
      <div className="ascends-placeholder" data-testid="ascends-empty">
        {items.length > 0 ? (
          <EmptyListPlaceHolder
            text={tr(
              ctx,
              'Sad no results!',
              'Leider keine Ergebnisse!',
              'Eine Begehung mit diesem Namen konnte nicht gefunden werden',
            )}
            imagePath={resolveAssetPicture('assets/images/3407006.png')}
          />
        ) : (
          <EmptyListPlaceHolder
            text={tr(
              ctx,
              'No ascents available yet or current filter returns no results',
              'Noch keine Begehungen vorhanden oder aktueller Filter liefert keine Ergebnisse',
              'Noch keine Begehungen vorhanden oder aktueller Filter liefert keine Ergebnisse',
            )}
            imagePath={resolveAssetPicture('assets/images/2640193.png')}
          />
        )}
      </div>
    );
  } else {
    // The rows are those left by the search, but the group map is that of the whole fetch, so
    // typing does not change the groups.
    body = <AscendsList items={shown} groupMap={data.groupMap} toolTipKey={toolTipKey} />;
  }

  return (
    <IonPage data-testid="ascends-page" className="ascends-page">
      <IonHeader>
        <IonToolbar>
          <div className="ascends-toolbar-row">
            <SearchAppBar
              title={tr(ctx, 'Ascent list', 'Begehungsliste', 'Begehungs-Liste').toUpperCase()}
              hintText={tr(ctx, 'Search for ascent', 'Suche nach Route', 'Suche nach Strecke')}
              onSettingsPressed={_openSettings}
              onSearchChanged={(text) => (vm.searchText = normaliseSearchText(text))}
            />
            <button
              type="button"
              className="sab-icon-button"
              data-testid="sort-button"
              aria-label={tr(ctx, 'Sorting', 'Sortierung', 'Sortierung')}
              onClick={() => setSortMenuOpen(true)}
            >
              <IonIcon icon={swapVertical} />
            </button>
          </div>
        </IonToolbar>
      </IonHeader>
      <div
        className="ascends-body"
        onPointerDown={(e) => {
          // A press that begins in a text field must not take the focus away from it. `closest`
          // also matches the pressed element itself.
          if (!(e.target as HTMLElement).closest('input, textarea')) unfocus();
        }}
        onTouchMove={() => unfocus()}
      >
        {chips && (
          <>
            <div className="ascends-chips" data-testid="settings-chips">
              {chips.map((chip) => (
                <button
                  type="button"
                  key={chip.key}
                  className="ascends-chip"
                  data-testid={`chip-${chip.key}`}
                  onClick={() => void vm.resetSetting(chip)}
                >
                  <IonIcon icon={closeCircle} />
                  <span>{chip.text}</span>
                </button>
              ))}
            </div>
            <div className="ascends-divider" />
          </>
        )}
        {body}
      </div>
      {sortMenuOpen && (
        <SortMenu
          current={searchSettings.currentSorting}
          onClose={() => setSortMenuOpen(false)}
          onChosen={(sorting) => {
            // The menu closes at once instead of waiting for the sorting to be stored and the list
            // to be read.
            setSortMenuOpen(false);
            void vm.setSorting(sorting);
          }}
        />
      )}
    </IonPage>
  );
}
