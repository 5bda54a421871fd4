import { useEffect, useRef, useState } from 'react';
import { CustomTimer } from '../../../backend/util/custom_timer';
import { ActiveSession } from '../../../backend/model/active_session';

function secondsSinceStart(): number {
  return ActiveSession.instance.session?.getSecondsSinceStart() ?? 0;
}

/** Hours, minutes and seconds; days in front once the timer has any. */
function clockText(t: CustomTimer): string {
  return t.days === '00' ? `${t.hours}:${t.minutes}:${t.seconds}` : `${t.days}:${t.hours}:${t.minutes}:${t.seconds}`;
}

/**
 * The running session's clock. It ticks once a second and, whenever the app comes back to
 * the foreground, starts afresh from the session start, so time in the background counts.
 */
export function TimerWidget() {
  const timer = useRef<CustomTimer | null>(null);
  const [text, setText] = useState('00:00:00');

  useEffect(() => {
    const start = () => {
      timer.current?.stopTimer();
      const fresh = new CustomTimer();
      const tick = () => setText(clockText(fresh));
      fresh.startTimer(tick, secondsSinceStart());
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
  }, []);

  return (
    <span className="home-timer" data-testid="session-timer">
      {text}
    </span>
  );
}
