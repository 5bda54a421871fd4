import { useEffect, useRef, useState } from 'react';
import { CustomTimer } from '../../../backend/util/custom_timer';
import type { HomeViewModel } from '../../../view_model/home_view_model';

/** Hours, minutes and seconds; days in front once the timer has any. */
function clockText(t: CustomTimer): string {
  return t.days === '00' ? `${t.hours}:${t.minutes}:${t.seconds}` : `${t.days}:${t.hours}:${t.minutes}:${t.seconds}`;
}

/**
 * The running session's clock. It ticks once a second and, whenever the app comes back to
 * the foreground, starts afresh from the session start, so time in the background counts.
 */
export function TimerWidget({ homeViewModel }: { homeViewModel: HomeViewModel }) {
  const timer = useRef<CustomTimer | null>(null);
  const [text, setText] = useState('00:00:00');

  useEffect(() => {
    const start = () => {
      timer.current?.stopTimer();
      const fresh = new CustomTimer();
      const tick = () => setText(clockText(fresh));
      fresh.startTimer(tick, homeViewModel.secondsSinceStart());
      timer.current = fresh;
      tick();
    };
    start();
    const onVisibility = () => {
      if (document.visibilityState === 'visible') start();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      timer.current?.stopTimer();
      timer.current = null;
    };
  }, [homeViewModel]);

  return (
    <span className="home-timer" data-testid="session-timer">
      {text}
    </span>
  );
}
