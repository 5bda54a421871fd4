/*
 * Offers earlier route names while an ascent's name is typed. One effect loads the names for the
 * location into a ref and listens to the ascent, filtering the loaded names whenever its name
 * changes. A change of the session loads them again. The filtered rows are state, so they are what
 * the buttons are drawn from.
 */
import { useEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { timeOutline } from 'ionicons/icons';
import type { Ascend } from '../../../backend/model/ascend';
import type { Session } from '../../../backend/model/session';
import { routeNamesAtLocation } from '../../../view_model/ascents_view_model';
import { debugLog } from '../../../platform/log';
import { MAX_SHOWN_SUGGESTIONS, queryAscendNames, type NameRow } from './name_suggestion_rules';

/** Every distinct route name climbed at locations of this name (ignoring case). */
async function getAscendNamesByLocation(locationName: string): Promise<NameRow[]> {
  return (await routeNamesAtLocation(locationName)).map((r) => ({ ...r }));
}

/** Up to four names of routes climbed at the location that resemble the name being typed. */
export function AscendNameSuggestion({
  locationName,
  ascend,
  session,
  onSelected,
}: {
  locationName: string;
  ascend: Ascend;
  session?: Session;
  onSelected: (name: string) => void;
}) {
  // A ref, so that the ascent's listener reads the latest rows without being registered again.
  const ascendNames = useRef<NameRow[]>([]);
  // The ascent also notifies about changes to other fields; comparing with this name skips
  // filtering for those.
  const lastFilteredName = useRef('');
  const [suggestions, setSuggestions] = useState<NameRow[]>([]);
  const [, setLoaded] = useState(0);

  useEffect(() => {
    // Turned off by the cleanup, so a load that finishes late no longer sets state.
    let shown = true;
    const load = () => {
      getAscendNamesByLocation(locationName).then(
        (rows) => {
          ascendNames.current = rows;
          if (shown) setLoaded((v) => v + 1);
        },
        (e: unknown) => debugLog(`loading route names failed: ${String(e)}`),
      );
    };
    const removeAscend = ascend.addListener(() => {
      if (ascend.name === lastFilteredName.current) return;
      lastFilteredName.current = ascend.name;
      if (shown) setSuggestions(queryAscendNames(ascendNames.current, ascend.name));
    });
    // The session is optional, hence the optional call in the cleanup too.
    const removeSession = session?.addListener(load);
    load();
    // The names are still on their way, so this first computation offers nothing.
    setSuggestions(queryAscendNames(ascendNames.current, ascend.name));
    return () => {
      shown = false;
      removeAscend();
      removeSession?.();
    };
  }, [ascend, session, locationName]);

  if (suggestions.length === 0) return <div data-testid="name-suggestions-empty" />;
  return (
    <div className="ea-suggestions" data-testid="name-suggestions">
      {suggestions.slice(0, MAX_SHOWN_SUGGESTIONS).map((row, i) => {
        // A row without a name becomes an empty string instead of the text "null".
        const name = String(row.route_name ?? '');
        return (
          <button
            key={i}
            type="button"
            className="ea-suggestion"
            data-testid="name-suggestion"
            onClick={() => {
              // Clearing comes last: if the host sets the ascent's name in this callback, the
              // listener may compute new matches, and the list should still close.
              onSelected(name);
              setSuggestions([]);
            }}
          >
            <IonIcon icon={timeOutline} style={{ color: '#878c8f', flex: 'none' }} />
            <span className="ea-suggestion-text">{name}</span>
          </button>
        );
      })}
    </div>
  );
}
