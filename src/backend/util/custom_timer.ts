const pad2 = (n: number) => String(n).padStart(2, '0');
/** Modulo that is never negative, so a clock set back shows wrapped digits instead of "-1". */
const mod = (x: number, m: number) => ((x % m) + m) % m;

/** The four clock texts for a number of elapsed seconds; days only above 100 hours. */
export function clockParts(totalSeconds: number): { days?: string; hours: string; minutes: string; seconds: string } {
  const h = totalSeconds / 3600;
  const minutes = pad2(Math.floor(mod(totalSeconds / 60, 60)));
  const seconds = pad2(mod(totalSeconds, 60));
  if (h > 100) {
    return { days: pad2(Math.floor(totalSeconds / 86400)), hours: pad2(Math.floor(mod(h, 24))), minutes, seconds };
  }
  return { hours: pad2(Math.floor(mod(h, 100))), minutes, seconds };
}

/** The stopwatch behind the running session's clock: one tick per second. */
export class CustomTimer {
  days = '00';
  hours = '00';
  minutes = '00';
  seconds = '00';
  private interval: ReturnType<typeof setInterval> | undefined;

  private fill(totalSeconds: number): void {
    const parts = clockParts(totalSeconds);
    if (parts.days !== undefined) this.days = parts.days;
    this.hours = parts.hours;
    this.minutes = parts.minutes;
    this.seconds = parts.seconds;
  }

  /** Counts on from `startSeconds`; the callback runs after each tick has updated the texts. */
  startTimer(callback: () => void, startSeconds: number): void {
    this.stopTimer();
    this.fill(startSeconds);
    let counter = startSeconds;
    this.interval = setInterval(() => {
      counter += 1;
      this.fill(counter);
      callback();
    }, 1000);
  }

  stopTimer(): void {
    if (this.interval !== undefined) clearInterval(this.interval);
    this.interval = undefined;
  }

  get running(): boolean {
    return this.interval !== undefined;
  }
}
