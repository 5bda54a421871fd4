import { useEffect, useRef, useState } from 'react';
import { tr } from '../../../l10n/app_localizations';
import type { HomeViewModel } from '../../../view_model/home_view_model';
import { StartUp } from '../../../backend/state/start_up';
import { SessionStateEnum } from '../../../backend/model/enums/session_state_enum';
import { useViewContext } from '../../util/view_context_provider';
import { tapFeedback } from '../../util/tap_feedback';

/** How long the circle takes to grow to full screen before the start form appears. */
export const GROW_MS = 200;

/** The round START / SESSION button; a tap grows it to full screen, then opens the start form. */
export function SessionButton({ homeViewModel }: { homeViewModel: HomeViewModel }) {
  const ctx = useViewContext();
  const [grown, setGrown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const onTap = () => {
    if (grown) return;
    tapFeedback();
    setGrown(true);
    // Home may draw before the start-up has read the database: the form opens only after
    // it, and only on the idle Home it was tapped on.
    const grownFully = new Promise((r) => (timer.current = setTimeout(r, GROW_MS)));
    void Promise.all([grownFully, StartUp.done]).then(() => {
      if (ctx.mounted && homeViewModel.sessionState.state === SessionStateEnum.none) homeViewModel.onInitSession();
    });
  };

  return (
    <div className={`home-session-button-place${grown ? ' grown' : ''}`}>
      <button
        type="button"
        className={`home-session-button${grown ? ' grown' : ''}`}
        data-testid="start-session-button"
        onClick={onTap}
      >
        <span className="home-session-button-start">{tr(ctx, 'Start', 'Starte', 'Starte').toUpperCase()}</span>
        <span className="home-session-button-session">{tr(ctx, 'Session', 'Session', 'Sitzung').toUpperCase()}</span>
      </button>
    </div>
  );
}
