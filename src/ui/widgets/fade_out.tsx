import { useEffect, useState } from 'react';

/** The wait before collapsing: the delay, or 100 ms when it holds no whole millisecond. */
export function fadeOutWaitMs(delayMs: number): number {
  return Math.floor(delayMs) === 0 ? 100 : delayMs;
}

/**
 * A coloured box that, once its delay has passed, shrinks to zero width over 800 ms and so
 * uncovers what lies beneath it. It runs once per instance.
 */
export function FadeOut({
  duration,
  delay,
  width,
  height,
  color,
}: {
  /** In milliseconds, as `delay`. */
  duration: number;
  delay: number;
  width: number;
  height: number;
  color: string;
}) {
  const [currentWidth, setCurrentWidth] = useState(width);
  useEffect(() => {
    // Removing the box abandons the pending wait.
    const timer = setTimeout(() => setCurrentWidth(0), fadeOutWaitMs(delay));
    return () => clearTimeout(timer);
  }, [delay]);
  return (
    <div style={{ background: color, display: 'inline-block' }} data-testid="fade-out" data-duration={duration}>
      <div style={{ width: currentWidth, height, transition: 'width 800ms ease' }} />
    </div>
  );
}
