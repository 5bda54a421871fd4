/*
 * Checks when the expanded chart's view model asks its source, what it shows while an answer is
 * out, and which answer wins when several overlap. The source is a fake that records calls and
 * keeps its promises open, so a test decides when and in which order answers arrive. Answers name
 * the title and filters they were asked with, which makes a stale one recognizable.
 */
import { describe, expect, it } from 'vitest';
import { ExpandedChartViewModel, type ExpandedChartSource } from './expanded_chart_view_model';

type Flag = 'showLead' | 'showToprope';

/** A chart whose answers arrive when the test says: each answer names the title and filters it was asked with. */
function heldChart() {
  const state = { title: '', filters: [] as string[] };
  const calls: string[] = [];
  const pending: { answer: string; settle: () => Promise<void> }[] = [];
  const source: ExpandedChartSource<string, Flag> = {
    resolve: () => {
      // Built at the moment of asking, so later choices do not alter it: title "2024" with
      // showLead on gives "2024+showLead".
      const answer = [state.title, ...state.filters].join('+');
      let resolve!: (v: string) => void;
      // The promise runs this callback at once, so resolve is assigned before settle can be
      // called.
      const promise = new Promise<string>((r) => (resolve = r));
      pending.push({
        answer,
        settle: async () => {
          // Waiting on the promise lets handlers already attached to it run first; the extra turn
          // leaves room for one more step chained behind them.
          resolve(answer);
          await promise;
          await Promise.resolve();
        },
      });
      return promise;
    },
    chooseTitle: (title) => {
      calls.push(`title ${title}`);
      state.title = title;
    },
    setFilter: (flag, value) => {
      calls.push(`${flag} ${String(value)}`);
      state.filters = value ? [...state.filters, flag] : state.filters.filter((f) => f !== flag);
    },
  };
  return { source, calls, pending };
}

describe('ExpandedChartViewModel', () => {
  it('starts on the first title before its first answer, and shows nothing until that answer', async () => {
    const chart = heldChart();
    const vm = new ExpandedChartViewModel(chart.source, ['Past 12 Months', '2024']);
    // Had the title been chosen after asking, the recorded answer would be empty instead of "Past
    // 12 Months".
    expect({ calls: chart.calls, asked: chart.pending.map((p) => p.answer), outcome: vm.outcome }).toEqual({
      calls: ['title Past 12 Months'],
      asked: ['Past 12 Months'],
      outcome: null,
    });
    await chart.pending[0]!.settle();
    expect(vm.outcome).toBe('Past 12 Months');
  });

  // With several titles the old answer disappears at once on a change; with a single title it
  // stays visible until the new one arrives.
  it.each([
    { titles: ['Past 12 Months', '2024'], change: 'a title', whileOut: null },
    { titles: ['Past 12 Months', '2024'], change: 'a filter', whileOut: null },
    { titles: ['Grade Distribution'], change: 'a filter', whileOut: 'Grade Distribution' },
  ])(
    'with $titles.length title(s), $change changed shows $whileOut while the new answer is out',
    async ({ titles, change, whileOut }) => {
      const chart = heldChart();
      const vm = new ExpandedChartViewModel(chart.source, titles);
      await chart.pending[0]!.settle();
      let notified = 0;
      vm.addListener(() => notified++);
      const apply = () => (change === 'a title' ? vm.chooseTitle(titles[1]!) : vm.setFilter('showLead', true));
      apply();
      // One notification for the change itself, and a second below when the answer arrives.
      expect({ outcome: vm.outcome, notified }).toEqual({ outcome: whileOut, notified: 1 });
      await chart.pending[1]!.settle();
      expect({ outcome: vm.outcome, notified }).toEqual({ outcome: chart.pending[1]!.answer, notified: 2 });
    },
  );

  it('shows only the answer of the latest choice, whichever arrives last', async () => {
    const chart = heldChart();
    const vm = new ExpandedChartViewModel(chart.source, ['Past 12 Months', '2024', '2023']);
    vm.chooseTitle('2024');
    vm.chooseTitle('2023');
    expect(vm.title).toBe('2023');
    // Settles the newest request first and the two outdated ones after it; neither latecomer may
    // replace "2023".
    await chart.pending[2]!.settle();
    await chart.pending[1]!.settle();
    await chart.pending[0]!.settle();
    expect(vm.outcome).toBe('2023');
  });
});
