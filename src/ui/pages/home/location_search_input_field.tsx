/*
 * Lets the user name the session's location by typing, by picking a stored place or by searching
 * for the nearest one. Each way updates the shown text, a ref copy of it and the view model, then
 * calls `onChanged`, so the parent hears of a change after the view model has it. Suggestions are
 * recomputed from the view model's locations while typing and whenever it notifies. The nearest
 * search runs one at a time and reports its progress and result in snack bars.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { IonInput } from '../../util/ionic_on_demand/input';
import { locate, timeOutline } from 'ionicons/icons';
import { tr } from '../../../l10n/app_localizations';
import type { Location } from '../../../backend/model/location';
import type { HomeViewModel } from '../../../view_model/home_view_model';
import { useViewContext } from '../../util/view_context_provider';
import { unfocus } from '../../util/alert_dialog';
import { byLastVisit, filterLocations } from './start_session_rules';

/** How many suggestion rows show under the field. */
const SHOWN_SUGGESTIONS = 4;
/** The search snack bar stays this long unless an answer replaces it. */
const SEARCH_SNACK_MS = 25000;

/** The location name field with the suggestions of stored locations and the nearest-location button. */
export function LocationSearchInputField({ onChanged, homeViewModel }: { onChanged: () => void; homeViewModel: HomeViewModel }) {
  const ctx = useViewContext();
  const [text, setText] = useState('');
  const [filteredLocations, setFilteredLocations] = useState<Location[]>([]);
  const [isSearching, setIsSearching] = useState(false);
  // The ref blocks a second tap at once, while the `isSearching` state follows with the next
  // render and only drives the button's look.
  const searching = useRef(false);
  const textRef = useRef(text);
  // Without a dependency list this runs after each render and keeps the ref equal to the shown
  // text. The handlers also write the ref themselves, because a notification can come before that
  // render.
  useEffect(() => {
    textRef.current = text;
  });

  // Keeps its identity as long as the view model stays the same; otherwise the effect below would
  // unsubscribe and resubscribe on each render.
  const filterSearchResults = useCallback(
    (query: string) => {
      // Sorting comes before filtering, so the few rows that are shown are the most recently
      // visited matches.
      const locations = byLastVisit(homeViewModel.locationsOfKind());
      setFilteredLocations(filterLocations(locations, query));
    },
    [homeViewModel],
  );

  // Refreshed at the start and on every notification of the view model (the toggle, an adoption).
  useEffect(() => {
    // Reads the ref because this closure outlives many renders and would otherwise keep filtering
    // by the text from when it was created.
    const update = () => filterSearchResults(textRef.current.trim());
    update();
    return homeViewModel.addListener(update);
  }, [homeViewModel, filterSearchResults]);

  // The field keeps exactly what was typed, while the view model and the filter get the trimmed
  // form: ` Halle ` stays on screen with its spaces but is stored as `Halle`. Trimming the field
  // too would swallow a space typed between two words.
  const onEdit = (value: string) => {
    setText(value);
    textRef.current = value;
    const trimmed = value.trim();
    homeViewModel.location = trimmed;
    filterSearchResults(trimmed);
    onChanged();
  };

  // Takes over the stored name untrimmed and drops the focus, since a pick completes the entry.
  const onPick = (location: Location) => {
    setText(location.name);
    textRef.current = location.name;
    homeViewModel.location = location.name;
    onChanged();
    unfocus();
  };

  const _findNearestLocation = async () => {
    if (searching.current) return;
    searching.current = true;
    setIsSearching(true);
    ctx.removeCurrentSnackBar();
    ctx.showSnackBar(
      tr(ctx, 'Searching for location nearby...', 'Suche nach Standort in der Nähe...', 'Suche nach Standort in der Nähe...'),
      {
        durationMs: SEARCH_SNACK_MS,
      },
    );
    // Every way out of the search has to call this, or the button would stay blocked. The ref is
    // released even after an unmount; the state is set only while mounted.
    const done = () => {
      searching.current = false;
      if (ctx.mounted) setIsSearching(false);
    };
    let position: { latitude: number; longitude: number };
    try {
      position = await homeViewModel.determinePosition();
    } catch {
      if (ctx.mounted) {
        // Removes the long-lasting search notice first, so the failure message takes its place.
        ctx.removeCurrentSnackBar();
        const denied = 'Standortberechtigungen werden verweigert, Standort kann nicht angefordert werden.';
        ctx.showSnackBar(tr(ctx, 'Location permissions are denied, cannot request location.', denied, denied), {
          durationMs: 2000,
        });
      }
      done();
      return;
    }
    // The user left while the position was being determined: nothing is looked up and the view
    // model's location stays as it was.
    if (!ctx.mounted) {
      done();
      return;
    }
    const nearest = homeViewModel.nearestLocation(position);
    ctx.removeCurrentSnackBar();
    if (!nearest) {
      ctx.showSnackBar(
        tr(
          ctx,
          'Could not find any location nearby',
          'Konnte keinen Standort in der Nähe finden',
          'Konnte keinen Standort in der Nähe finden',
        ),
      );
    } else {
      const found = `"${nearest.name}" als nächstgelegenen Ort gefunden`;
      ctx.showSnackBar(tr(ctx, `Found "${nearest.name}" as nearest location`, found, found));
      setText(nearest.name);
      textRef.current = nearest.name;
      // Passes the whole stored location, whereas typing and picking assign only a name.
      homeViewModel.setLocation(nearest);
      onChanged();
    }
    done();
  };

  // When this is falsy the nearest-location button is not drawn, so no search can be started from
  // here.
  const locationUse = homeViewModel.locationUse;
  // Suggestion rows are keyed by location id, so two places with the same name remain separate
  // rows.
  return (
    <div className="home-location-field">
      <div className="home-location-input-row">
        <IonInput
          className="home-location-input"
          data-testid="location-input"
          label={tr(ctx, 'Enter location', 'Ort angeben', 'Ort angeben')}
          labelPlacement="floating"
          autocapitalize="words"
          value={text}
          onIonInput={(e) => onEdit(String(e.detail.value ?? ''))}
        />
        {locationUse && (
          <button
            type="button"
            className={`home-my-location${isSearching ? ' searching' : ''}`}
            data-testid="nearest-location-button"
            title={tr(ctx, 'Find nearest Location', 'Nächstgelegenen Standort finden', 'Nächstgelegenen Standort finden')}
            aria-label={tr(ctx, 'Find nearest Location', 'Nächstgelegenen Standort finden', 'Nächstgelegenen Standort finden')}
            onClick={() => void _findNearestLocation()}
          >
            <IonIcon icon={locate} />
          </button>
        )}
      </div>
      <div className="home-suggestions" data-testid="location-suggestions">
        {filteredLocations.slice(0, SHOWN_SUGGESTIONS).map((location) => (
          <button
            type="button"
            key={location.locationId}
            className="home-suggestion"
            data-testid="location-suggestion"
            onClick={() => onPick(location)}
          >
            <IonIcon icon={timeOutline} aria-hidden="true" />
            <span>{location.name}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
