/*
 * Checks that time already waited is taken off the series' animation delays, and that nothing else
 * in the option changes.
 */
import { describe, expect, it } from 'vitest';
import { delaysLessBy, seriesAnimation } from './common_frame';

const env = { chartAnimation: true, limitCharts: false, languageCode: 'en', screenHeight: 844 };

describe('delaysLessBy', () => {
  // The third series has no delay, to show that it is not given one.
  const option = {
    xAxis: { type: 'time' },
    series: [
      { type: 'line', name: 'a', ...seriesAnimation(env, 750) },
      { type: 'bar', name: 'b', ...seriesAnimation(env, 250) },
      { type: 'line', name: 'no delay of its own' },
    ],
  };
  const delays = (o: Record<string, unknown>) => (o.series as { animationDelay?: number }[]).map((s) => s.animationDelay);

  // With 500 ms waited, 750 becomes 250, while 250 - 500 would be negative and is held at 0.
  it.each<[string, number, (number | undefined)[]]>([
    ['no wait leaves every delay', 0, [750, 250, undefined]],
    ['a wait is taken off each delay', 200, [550, 50, undefined]],
    ['a wait longer than a delay starts that series at once', 500, [250, 0, undefined]],
  ])('%s', (_name, waited, expected) => {
    expect(delays(delaysLessBy(option, waited))).toEqual(expected);
  });

  // The JSON text taken before the call reveals any change made to the caller's object; the series
  // are then compared with their delays stripped from both sides.
  it('keeps the given option and everything but the delays as they are', () => {
    const before = JSON.stringify(option);
    const shortened = delaysLessBy(option, 300);
    expect(JSON.stringify(option)).toBe(before);
    expect({ ...shortened, series: undefined }).toEqual({ ...option, series: undefined });
    expect((shortened.series as Record<string, unknown>[]).map(({ animationDelay: _, ...rest }) => rest)).toEqual(
      option.series.map(({ animationDelay: _, ...rest }: Record<string, unknown>) => rest),
    );
  });
});
