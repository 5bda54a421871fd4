/*
 * Checks the chart's option as plain data, without drawing anything, and runs the labels through
 * the option's own formatter.
 */
import { describe, expect, it } from 'vitest';
import { monthlyAscentsChartOption, shortMonthNames } from './monthly_ascents_chart_option';

type Series = { data: number[]; label: { formatter: (p: { value: unknown }) => string } };

describe('the monthly ascents chart', () => {
  it('has one bar per month in calendar order; only months with ascents carry a count', () => {
    // The zeros must stay in the data, as each value's position is its month; only February and
    // December get a label.
    const counts = [0, 3, 0, 0, 0, 0, 0, 0, 0, 0, 0, 12];
    const option = monthlyAscentsChartOption(counts, shortMonthNames('en_US')) as {
      yAxis: { data: string[] };
      series: Series[];
    };
    expect(option.yAxis.data).toEqual(['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']);
    const [series] = option.series;
    expect(series.data).toEqual(counts);
    expect(series.data.map((value) => series.label.formatter({ value }))).toEqual([
      '',
      '3',
      '',
      '',
      '',
      '',
      '',
      '',
      '',
      '',
      '',
      '12',
    ]);
  });

  it('names the months in the formatting locale', () => {
    // The underscore form is turned into the tag "de-DE" first; index 2 is March.
    expect(shortMonthNames('de_DE')[2]).toBe('Mär');
    // Spaces make the tag invalid, so Intl throws and the English names step in.
    expect(shortMonthNames('no such locale')).toHaveLength(12);
  });
});
