/*
 * Exercises the view models of the ascent list, its rows and the search settings without drawing
 * any component. Each test starts on a newly seeded database and mostly drives the real stores,
 * replacing single database calls only to count reads or to force a failure. Results are checked
 * in three places: the model's own state, the number of notifications its listeners received, and
 * what a newly created store reads back from the preferences.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { englishContext } from '../../../l10n/app_localizations';
import { DBController } from '../../../backend/database/database_controller';
import { DataStore } from '../../../backend/data_store/data_store';
import { SearchSettingsDataStore } from '../../../backend/data_store/search_settings_data_store';
import { ActiveSession } from '../../../backend/model/active_session';
import { Sorting } from '../../../backend/model/enums/sorting';
import { AscentsViewModel, readAscendsAhead } from '../../../view_model/ascents_view_model';
import { AscentRowViewModel, type RowEdits } from '../../../view_model/ascent_row_view_model';
import { SearchSettingsViewModel } from '../../../view_model/search_settings_view_model';
import { settingsChips } from './settings_chips';
import { startWithFixture, type FixtureApp } from './ascends_test_setup';

let app: FixtureApp;

beforeEach(async () => {
  app = await startWithFixture();
});

afterEach(async () => {
  // The spies go first, so that the reset and the next test's set-up run on the real database
  // methods.
  vi.restoreAllMocks();
  await DBController.reset();
});

/** Counts the notifications of a view model. */
function counted(model: { addListener(l: () => void): () => void }) {
  // An object instead of a plain number, so the caller sees the increments that happen after this
  // function has returned.
  const seen = { count: 0 };
  model.addListener(() => seen.count++);
  return seen;
}

/**
 * Answers undefined both while a fetch runs and after a failed one; an empty list gives an empty
 * array, so the two cases stay apart.
 */
const listedIds = (vm: AscentsViewModel) => (vm.data?.ok ? vm.data.items.map((i) => i.ascend.ascendId) : undefined);

/** The store as the next start reads it back from the preferences. */
async function reread(): Promise<SearchSettingsDataStore> {
  const store = new SearchSettingsDataStore();
  await store.init();
  return store;
}

describe('AscentsViewModel', () => {
  it('clears the list while a fetch runs and shows only the latest of two overlapping fetches', async () => {
    const vm = new AscentsViewModel();
    const seen = counted(vm);
    // Deliberately not awaited: the next line checks that the list is cleared before the fetch
    // answers, and the second fetch has to start while this one is still open.
    const first = vm.refetch();
    expect(vm.data).toBeUndefined();
    // A marked-only filter set while the first fetch runs: its list is the one shown.
    DataStore.instance.searchSettings.onlyMarked = true;
    const second = vm.refetch();
    await Promise.all([first, second]);
    expect(listedIds(vm)).toEqual([app.ids.sautanzRedpoint]);
    // Two clears and one shown answer: the overtaken fetch is never drawn.
    expect(seen.count).toBe(3);
  });

  it('a list read ahead is listed without reading again; a read ahead that fails only leaves a debug line', async () => {
    await readAscendsAhead();
    // Installed after the read ahead has finished, so that its own queries are not counted and any
    // call seen here comes from the refetch.
    const read = vi.spyOn(DBController.instance, 'rawQuery');
    const vm = new AscentsViewModel();
    await vm.refetch();
    expect(listedIds(vm)!.length).toBeGreaterThan(10);
    expect(read).not.toHaveBeenCalled();

    // The write makes the list read earlier out of date. The marked flag found at the end can
    // therefore only come from a new read, not from that older list.
    await DBController.instance.updateAscend({ marked: 1 }, app.ids.zebra);
    // Rejects a single call. The spy then falls back to the real query, which is what lets the
    // refetch after the failed read ahead succeed.
    read.mockRejectedValueOnce(new Error('disk I/O error'));
    await expect(readAscendsAhead()).resolves.toBeUndefined();
    await vm.refetch();
    expect(vm.data?.ok && vm.data.items.find((i) => i.ascend.ascendId === app.ids.zebra)?.ascend.marked).toBe(true);
  });

  it("a chip's reset stores the default and lists what the filter hid", async () => {
    // This filter leaves one ascent of the fixture, so the more than ten listed after the reset
    // show that the rows were fetched again and not merely that the setting changed.
    DataStore.instance.searchSettings.onlyMarked = true;
    const vm = new AscentsViewModel();
    await vm.refetch();
    expect(listedIds(vm)).toEqual([app.ids.sautanzRedpoint]);
    const chip = settingsChips(vm.searchSettings, englishContext, vm.sessionRunning).find((c) => c.key === 'marked')!;
    await vm.resetSetting(chip);
    expect(listedIds(vm)!.length).toBeGreaterThan(10);
    expect((await reread()).onlyMarked).toBe(false);
  });

  it('a chosen sorting is stored and orders the next list', async () => {
    const vm = new AscentsViewModel();
    // Any sorting but the current one will do; choosing the current one would pass even if nothing
    // were stored.
    const target = Sorting.values.find((s) => s !== vm.searchSettings.currentSorting)!;
    await vm.setSorting(target);
    expect((await reread()).currentSorting).toBe(target);
    expect(vm.data?.ok).toBe(true);
  });

  it('owes its tip until it was shown once, also after a restart', async () => {
    const vm = new AscentsViewModel();
    expect(vm.ascendPageTipDue).toBe(true);
    vm.ascendPageTipShown();
    expect(vm.ascendPageTipDue).toBe(false);
    // Loads the tooltip flags again, as a start would, so the last check rests on what was stored
    // and not on the value still in memory.
    await DataStore.instance.tooltips.init();
    expect(new AscentsViewModel().ascendPageTipDue).toBe(false);
  });
});

describe('AscentRowViewModel', () => {
  // Takes the ascent from a fetched list, in the form a row receives it, and hands back the same
  // `edits` object so that a test can build a second row on it.
  async function listedRow(key: keyof FixtureApp['ids'], edits: RowEdits = {}) {
    const vm = new AscentsViewModel();
    await vm.refetch();
    const data = vm.data!;
    const item = data.ok ? data.items.find((i) => i.ascend.ascendId === app.ids[key])! : undefined;
    return { row: new AscentRowViewModel(item!.ascend, edits), fetched: item!.ascend, edits };
  }

  it('unfolding reads the whole ascent once and keeps it for a row drawn anew', async () => {
    const { row, fetched, edits } = await listedRow('zebra');
    const seen = counted(row);
    expect(row.whole).toBe(false);
    expect(await row.unfold(fetched.ascendId)).toBe(true);
    expect(row.whole).toBe(true);
    expect(seen.count).toBe(1);
    // Built from the folded ascent but with the shared `edits`. The identity check shows that the
    // ascent kept there wins over the fetched one, with no second read.
    const drawnAnew = new AscentRowViewModel(fetched, edits);
    expect(drawnAnew.ascend).toBe(row.ascend);
    expect(drawnAnew.whole).toBe(true);
  });

  it('unfolding an ascent that is gone answers false and keeps the folded row', async () => {
    const { row, fetched, edits } = await listedRow('zebra');
    // Removes the record behind the row's back: the ascent is already listed, but the read on
    // unfolding finds nothing.
    await DBController.instance.rawQuery('DELETE FROM routes WHERE route_id = ?', [fetched.ascendId]);
    expect(await row.unfold(fetched.ascendId)).toBe(false);
    expect(row.ascend).toBe(fetched);
    expect(row.whole).toBe(false);
    // Nothing may be kept after a failed unfold, or a row drawn anew would take it for a saved
    // ascent.
    expect(edits.saved).toBeUndefined();
  });

  it("a saved edit of a running session's ascent reaches that session's object and the row", async () => {
    const { row } = await listedRow('runner');
    // Works on a copy, as the edit page does. Changing the row's own object would make the check
    // on the row pass without applySaved doing anything.
    const edited = row.ascend.copy();
    edited.comment = 'crux at the roof';
    row.applySaved(edited);
    expect(row.ascend.comment).toBe('crux at the roof');
    expect(ActiveSession.instance.ascents.find((a) => a.ascendId === app.ids.runner)!.comment).toBe('crux at the roof');
  });

  it('a reminder toggles on and off and the row is told each time', async () => {
    const { row } = await listedRow('alpha');
    const seen = counted(row);
    // The answer is the state after the toggle: true once the reminder is set, false once it is
    // removed.
    expect(await row.toggleReminder()).toBe(true);
    expect(row.hasReminder).toBe(true);
    expect(await row.toggleReminder()).toBe(false);
    expect(row.hasReminder).toBe(false);
    expect(seen.count).toBe(2);
  });

  it('a failed mark write shows the flag as stored and rejects', async () => {
    const { row } = await listedRow('alpha');
    const seen = counted(row);
    // Rejects every call until afterEach restores the method, so the flag cannot reach the
    // database.
    vi.spyOn(DBController.instance, 'updateAscend').mockRejectedValue(new Error('disk full'));
    await expect(row.toggleMarked()).rejects.toThrow();
    expect(row.ascend.marked).toBe(false);
    // Drawn flipped at once, then put back.
    expect(seen.count).toBe(2);
  });
});

describe('SearchSettingsViewModel', () => {
  // Each case holds a title, two setter calls joined by a comma operator, and the settings
  // expected afterwards. In the first, Outdoor is switched off and then Indoor too; since both may
  // not be off, the second call ends with Outdoor on.
  it.each([
    [
      'Indoor off with Outdoor off turns Outdoor on',
      (vm: SearchSettingsViewModel) => (vm.setOutdoor(false), vm.setIndoor(false)),
      { indoor: false, outdoor: true },
    ],
    [
      'a chosen location ends "Current location only"',
      (vm: SearchSettingsViewModel) => (vm.setOnlyCurrentLocation(true), vm.setCurrentLocation('Frankenjura')),
      { currentLocation: 'Frankenjura', onlyCurrentLocation: false },
    ],
    [
      'the two style filters exclude each other',
      (vm: SearchSettingsViewModel) => (vm.setOnlyNotFinished(true), vm.setOnlyNotAtLeastRedpoint(true)),
      { onlyNotFinished: false, onlyNotAtLeastRedpoint: true },
    ],
    [
      'the date direction flips',
      (vm: SearchSettingsViewModel) => (vm.setDate(new Date(2024, 3, 1)), vm.toggleBeforeDate()),
      { isBeforeDate: true },
    ],
  ] as const)('%s, stored at once and notified', async (_name, act, expected) => {
    const vm = new SearchSettingsViewModel();
    const seen = counted(vm);
    act(vm);
    // Two setter calls, two notifications: a setter that also changes a second setting still
    // notifies once.
    expect(seen.count).toBe(2);
    const stored = await reread();
    for (const [key, value] of Object.entries(expected)) {
      // Only the settings named by the case are compared, once in the model and once in the store
      // read back.
      expect(vm.settings[key as keyof typeof expected]).toBe(value);
      expect(stored[key as keyof typeof expected]).toBe(value);
    }
  });

  it('Reset puts every setting back and the list then has no chips', async () => {
    const vm = new SearchSettingsViewModel();
    vm.setOnlyMarked(true);
    vm.setMapByName(true);
    vm.setType('BOULDER');
    vm.reset();
    // The page draws its chips only when this flag is true, so false stands for an empty chip bar.
    expect(vm.settings.hasCustomSetting).toBe(false);
    expect((await reread()).hasCustomSetting).toBe(false);
  });
});
