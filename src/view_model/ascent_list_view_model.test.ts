/*
 * Checks that the ascent lists of a running session and of the session editor agree with the
 * `routes` table. The running session writes its changes straight away, while the editor holds
 * deletes and additions back until `onSave`. SQLite triggers make chosen writes fail, and gates
 * hold a write open so that a second action falls into it. Names are often checked twice, before a
 * promise is awaited for what the list shows at once, and afterwards for what was kept.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshLogbook } from '../test_support/startup_reset';
import { RecordingViewContext } from '../test_support/recording_view_context';
import { addAscent, addLocation, addSession } from '../test_support/logbook_rows';
import { setLogSink } from '../platform/log';
import { DBController } from '../backend/database/database_controller';
import { DataStore } from '../backend/data_store/data_store';
import { Session } from '../backend/model/session';
import type { ViewCapture } from './view_context';
import type { AscentListViewModel } from './ascent_list_view_model';
import { HomeViewModel } from './home_view_model';
import { SessionViewModel } from './session_view_model';

const db = () => DBController.instance;
/**
 * Months count from 0, so 2 is March; the time is local.
 */
const START = new Date(2024, 2, 5, 17, 0, 0);
/**
 * Fills the constructor's parameter; a test that did take a picture would get a rejection.
 */
const noCapture = { _containerKey: { current: null }, capture: () => Promise.reject(new Error('unused')) } as ViewCapture;

// The triggers below are never dropped and share the name `refuse`, so each test needs a fresh
// database to be able to create its own.
beforeEach(async () => {
  await freshLogbook();
});

/**
 * Row ids by ascent name.
 */
type Keys = Record<string, number>;
const names = (list: AscentListViewModel) => list.ascents.map((a) => a.name);
/**
 * Sorted here by the stored key, so the result doesn't depend on the order in which the query
 * returns the rows.
 */
const storedNames = async () =>
  (await db().queryAllRows('routes')).sort((a, b) => Number(a.ascend_order) - Number(b.ascend_order)).map((r) => r.route_name);
/**
 * `what` is the kind of statement, such as INSERT. The failure comes from SQLite itself, so the
 * code under test runs its real write path up to the error.
 */
const refuse = (what: string) =>
  db().rawQuery(`CREATE TRIGGER refuse BEFORE ${what} ON routes BEGIN SELECT RAISE(ABORT, 'refused'); END`);

/** A running session at the gym with the ascents A, B and C logged; its list and the list's notifications. */
async function runningList() {
  const vm = new HomeViewModel();
  vm.onInitSession();
  vm.location = 'Gym';
  await vm.onStartSession(new RecordingViewContext());
  for (const name of ['A', 'B', 'C']) {
    vm.currentAscend.name = name;
    // Checked within the setup, so a failed add shows here and not as a wrong order later on.
    expect(await vm.addCurrentRoute()).toBe(true);
  }
  const list = vm.ascentList;
  const seen = { count: 0 };
  // Added after the three ascents, so notifications sent during the setup aren't counted.
  list.addListener(() => seen.count++);
  return { list, seen, vm };
}

/** Holds the first reorder write the view model hands on until `release`; `spy` tells when it came. */
function holdFirstReorderWrite(vm: HomeViewModel) {
  let release!: () => void;
  // A promise runs its executor at once, so `release` is set before anything can call it.
  const gate = new Promise<void>((r) => (release = r));
  // Bound before the spy replaces the method; the held call can then still reach the real write.
  const write = vm.updateAscendsReorder.bind(vm);
  const spy = vi.spyOn(vm, 'updateAscendsReorder').mockImplementationOnce(async (keys) => {
    await gate;
    return write(keys);
  });
  return { spy, release };
}

describe("the running session's ascent list", () => {
  it.each([
    ['moved down past the last', 0, 3, ['B', 'C', 'A']],
    ['moved up to the first', 2, 0, ['C', 'A', 'B']],
    ['dropped on itself', 1, 1, ['A', 'B', 'C']],
    ['dropped just below itself', 1, 2, ['A', 'B', 'C']],
  ])('a row %s is listed and stored in the new order, the keys staying in place', async (_case, from, to, order) => {
    const { list, seen } = await runningList();
    // Keys by position, not by ascent: the same sequence has to be there after the move.
    const keys = list.ascents.map((a) => a.orderKey);
    list.reorder(from, to);
    expect(names(list)).toEqual(order);
    expect(list.ascents.map((a) => a.orderKey)).toEqual(keys);
    // Read before the write has ended: a real move notifies at once, and a drop that changes
    // nothing stays silent.
    expect(seen.count).toBe(order.join('') === 'ABC' ? 0 : 1);
    // Polled, because the promise of `reorder` isn't awaited in this test.
    await vi.waitFor(async () => expect(await storedNames()).toEqual(order));
  });

  it.each([
    ['stored again', false, ['A', 'B', 'C'], true],
    ['refused', true, ['A', 'C'], false],
  ])('a deleted ascent taken back with undo returns to its row when %s', async (_case, refused, listed, kept) => {
    const { list, seen } = await runningList();
    const b = list.ascents[1]!;
    expect(list.delete(b)).toBe(true);
    expect(names(list)).toEqual(['A', 'C']);
    // The delete has to be stored before the trigger is set, so that the refusal meets the undo's
    // INSERT alone.
    await vi.waitFor(async () => expect(await storedNames()).toEqual(['A', 'C']));
    if (refused) {
      setLogSink(() => {});
      await refuse('INSERT');
    }
    const undo = list.undoDelete(1, b);
    // Checked before the undo is awaited: the row is back in the list ahead of its write.
    expect(names(list)).toEqual(['A', 'B', 'C']);
    expect(await undo).toBe(kept);
    setLogSink(null);
    expect(names(list)).toEqual(listed);
    expect(await storedNames()).toEqual(listed);
    // The delete and the undo notify once each; a refused undo adds a third when the row leaves
    // the list again.
    expect(seen.count).toBe(refused ? 3 : 2);
  });

  it('a delete the host refuses leaves the list as it was', async () => {
    const { list, seen } = await runningList();
    const unsaved = list.ascents[0]!;
    // Gives the ascent the id -1, which no stored row has; the host refuses to delete it.
    unsaved.ascendId = -1;
    expect(list.delete(unsaved)).toBe(false);
    // No notification either, so the row never left the list, not even for a moment.
    expect([names(list), seen.count]).toEqual([['A', 'B', 'C'], 0]);
  });

  it.each([
    ['written', false, true],
    ['refused', true, false],
  ])('a mark is shown at once, and kept when %s', async (_case, refused, marked) => {
    const { list, seen } = await runningList();
    const a = list.ascents[0]!;
    if (refused) {
      setLogSink(() => {});
      await refuse('UPDATE');
    }
    // Left pending, so the next check sees the mark before the write has answered.
    const marking = list.toggleMarked(a);
    expect(a.marked).toBe(true);
    expect(await marking).toBe(marked);
    setLogSink(null);
    expect(a.marked).toBe(marked);
    const row = (await db().queryAllRows('routes')).find((r) => r.route_id === a.ascendId)!;
    // SQLite has no boolean type, so the stored mark is converted before it is compared.
    expect(Boolean(row.marked)).toBe(marked);
    // Two in both cases: one when the mark shows, and one more by the time the write has ended.
    expect(seen.count).toBe(2);
  });
});

describe("the running session's reorder", () => {
  /** The stored row of each ascent by name. */
  const ids = (list: AscentListViewModel) => Object.fromEntries(list.ascents.map((a) => [a.name, a.ascendId]));
  // Pairs of name and key in the order the query returns them, for comparing the table before and
  // after a move.
  const storedKeys = async () => (await db().queryAllRows('routes')).map((r) => [r.route_name, r.ascend_order]);

  it('stores only the order keys: a column written meanwhile by another screen stays', async () => {
    const { list } = await runningList();
    const { A } = ids(list);
    // Written past the view model, so the list's ascent A still has its old comment. A reorder
    // that wrote whole rows would put that one back.
    await db().rawQuery("UPDATE routes SET comment = 'written elsewhere' WHERE route_id = ?", [A]);
    expect(await list.reorder(0, 3)).toBe(true);
    expect(await storedNames()).toEqual(['B', 'C', 'A']);
    const row = (await db().queryAllRows('routes')).find((r) => r.route_id === A)!;
    expect(row.comment).toBe('written elsewhere');
  });

  it.each([
    ['down, the moved row refused', 0, 3, 'A'],
    ['up, a shifted row refused', 2, 0, 'B'],
  ])('a row moved %s leaves every stored key, puts the list back and answers false', async (_case, from, to, refused) => {
    const { list, seen } = await runningList();
    const keys = list.ascents.map((a) => a.orderKey);
    const before = await storedKeys();
    setLogSink(() => {});
    // Aborts for a single row id, so the other rows' updates would go through by themselves.
    // Unchanged keys at the end show that a move's writes stand or fall together.
    await db().rawQuery(
      `CREATE TRIGGER refuse BEFORE UPDATE ON routes WHEN NEW.route_id = ${ids(list)[refused]} BEGIN SELECT RAISE(ABORT, 'refused'); END`,
    );
    const stored = list.reorder(from, to);
    // The new order still shows, as the refusal isn't known yet.
    expect(names(list)).not.toEqual(['A', 'B', 'C']);
    expect(await stored).toBe(false);
    setLogSink(null);
    expect(names(list)).toEqual(['A', 'B', 'C']);
    expect(list.ascents.map((a) => a.orderKey)).toEqual(keys);
    expect(await storedKeys()).toEqual(before);
    // One for the move and one for putting the list back.
    expect(seen.count).toBe(2);
  });

  // A, B, C hold the keys a < b < c. The first move (A below C) writes B=a, C=b, A=c; the
  // second (C below A) gives B=a, A=b, C=c, of which only B and A differ from the start.
  it.each([
    ['both written', () => '', [true, true], ['B', 'A', 'C']],
    ['the first refused', (k: Keys) => `NEW.route_id = ${k.C}`, [undefined, true], ['B', 'A', 'C']],
    ['the second refused', (k: Keys) => `NEW.route_id = ${k.A} AND NEW.ascend_order = ${k.B}`, [true, false], ['B', 'C', 'A']],
    ['both refused', () => '1', [undefined, false], ['A', 'B', 'C']],
  ])(
    'a second move while the first is being written: %s, the list ends in the stored order',
    async (_case, when, answers, order) => {
      const { list, vm } = await runningList();
      const k = ids(list);
      setLogSink(() => {});
      // Built only now, since the row ids exist only once the ascents are logged. The case that
      // refuses the second move compares `ascend_order` with B's row id, so it counts on the
      // logged ascents having keys equal to their ids.
      const condition = when(k);
      // The case with both written sets no trigger. The condition '1' holds for each update, so
      // there both moves fail.
      if (condition) {
        await db().rawQuery(
          `CREATE TRIGGER refuse BEFORE UPDATE ON routes WHEN ${condition} BEGIN SELECT RAISE(ABORT, 'refused'); END`,
        );
      }
      const { spy, release } = holdFirstReorderWrite(vm);
      const first = list.reorder(0, 3);
      // The first write has to be under way before the second move, or the two wouldn't overlap.
      await vi.waitFor(() => expect(spy).toHaveBeenCalledTimes(1));
      // The list already reads B, C, A, so index 1 is C and 3 is the place below A.
      const second = list.reorder(1, 3);
      expect(names(list)).toEqual(['B', 'A', 'C']);
      release();
      // A first move that is refused while a second one waits answers `undefined`; the second
      // answer then tells whether the list's last order was kept.
      expect(await Promise.all([first, second])).toEqual(answers);
      setLogSink(null);
      expect(names(list)).toEqual(order);
      expect(await storedNames()).toEqual(order);
    },
  );

  // C moved to the top writes C=a, A=b, B=c. B is deleted while that write runs, which is
  // refused; the undo stores B again, after the refusal or while the write still runs.
  it.each([
    ['after the refusal', false],
    ['while the write runs', true],
  ])('a delete undone %s brings the ascent back in its stored place and key', async (_case, undoWhileWriting) => {
    const { list, vm } = await runningList();
    const [, b] = list.ascents;
    // Taken before the move, which gives B the key of the last row.
    const key = b!.orderKey;
    setLogSink(() => {});
    // Refuses the reorder's UPDATE only; the delete and the undo's INSERT still go through.
    await refuse('UPDATE');
    const { spy, release } = holdFirstReorderWrite(vm);
    const moved = list.reorder(2, 0);
    await vi.waitFor(() => expect(spy).toHaveBeenCalledTimes(1));
    expect(list.delete(b!)).toBe(true);
    // Awaited so that B's row is really gone and the undo has to store it anew.
    expect(await list.deleteWritten(b!)).toBe(true);
    let undo: Promise<boolean> | undefined;
    if (undoWhileWriting) {
      // 2 is B's index in the moved list C, A, B. Once the move is refused B belongs between A and
      // C, so the index alone can't decide its place.
      undo = list.undoDelete(2, b!);
      // Gives the undo time to get as far as it can while the move's write is still held.
      await new Promise((r) => setTimeout(r, 20));
    }
    release();
    expect(await moved).toBe(false);
    // Starts the undo in the case after the refusal; in the other one it is already under way and
    // `??=` keeps it.
    undo ??= list.undoDelete(2, b!);
    expect(await undo).toBe(true);
    setLogSink(null);
    expect(names(list)).toEqual(['A', 'B', 'C']);
    expect(b!.orderKey).toBe(key);
    // Only B's pair matters here; the order of all three is checked by the next line.
    expect(await storedKeys()).toEqual(expect.arrayContaining([['B', key]]));
    expect(await storedNames()).toEqual(['A', 'B', 'C']);
  });

  it("a delete again while the undo waits for a move's write leaves the ascent deleted", async () => {
    const { list, vm } = await runningList();
    const [, b] = list.ascents;
    const { spy, release } = holdFirstReorderWrite(vm);
    const moved = list.reorder(2, 0);
    await vi.waitFor(() => expect(spy).toHaveBeenCalledTimes(1));
    expect(list.delete(b!)).toBe(true);
    expect(await list.deleteWritten(b!)).toBe(true);
    const undo = list.undoDelete(2, b!);
    // B is listed again through the undo, so the delete is accepted although the undo is still
    // waiting for the held write.
    expect(list.delete(b!)).toBe(true);
    release();
    expect(await moved).toBe(true);
    // The undo answers true even though a later delete overtook it; that delete has its own answer
    // in `deleteWritten`.
    expect(await undo).toBe(true);
    expect(await list.deleteWritten(b!)).toBe(true);
    expect(names(list)).toEqual(['C', 'A']);
    expect(await storedNames()).toEqual(['C', 'A']);
  });

  it('a move while an undone ascent is being stored again stores its key in the new row', async () => {
    const { list } = await runningList();
    const [, b] = list.ascents;
    expect(list.delete(b!)).toBe(true);
    expect(await list.deleteWritten(b!)).toBe(true);
    // The new row is written, but its id not yet known to the ascent.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const insert = db().insert.bind(db());
    // Holds back the answer and not the insert, so the table is ahead of the ascent object.
    const spy = vi.spyOn(db(), 'insert').mockImplementationOnce(async (table, values) => {
      const id = await insert(table, values);
      await gate;
      return id;
    });
    const undo = list.undoDelete(1, b!);
    // Seeing the row in the table shows that the insert ran and that only its id is outstanding.
    await vi.waitFor(async () => expect(await storedNames()).toEqual(['A', 'B', 'C']));
    // B moves to the top at a moment when its ascent has no id of the new row to write the key to.
    const moved = list.reorder(1, 0);
    expect(names(list)).toEqual(['B', 'A', 'C']);
    release();
    expect(await undo).toBe(true);
    expect(await moved).toBe(true);
    // The move has to update the row the undo stored; a second insert would list B twice.
    expect(spy).toHaveBeenCalledTimes(1);
    expect(await storedNames()).toEqual(['B', 'A', 'C']);
  });
});

describe("the running session's list while a write runs", () => {
  const reminderRows = async () => (await db().queryAllRows('reminder')).map((r) => r.route_id);

  it.each([
    ['written', false, ['A', 'C'], true],
    ['refused', true, ['A', 'B', 'C'], false],
  ])('a delete %s leaves its row out or puts it back where it was', async (_case, refused, listed, written) => {
    const { list, seen } = await runningList();
    const b = list.ascents[1]!;
    if (refused) {
      setLogSink(() => {});
      await refuse('DELETE');
    }
    expect(list.delete(b)).toBe(true);
    expect(names(list)).toEqual(['A', 'C']);
    // `delete` tells only that the host accepted the delete; whether it was stored comes from
    // `deleteWritten`.
    expect(await list.deleteWritten(b)).toBe(written);
    setLogSink(null);
    expect(names(list)).toEqual(listed);
    expect(await storedNames()).toEqual(listed);
    // A refused delete notifies a second time, when the row returns to its place.
    expect(seen.count).toBe(refused ? 2 : 1);
  });

  it.each([
    ['written', '', true, true],
    ['refused', 'WHEN NEW.marked = 1', false, false],
  ])('a heart tapped twice while its mark is %s acts once and shows the stored mark', async (_case, when, first, marked) => {
    const { list } = await runningList();
    const a = list.ascents[0]!;
    setLogSink(() => {});
    if (when)
      await db().rawQuery(`CREATE TRIGGER refuse BEFORE UPDATE ON routes ${when} BEGIN SELECT RAISE(ABORT, 'refused'); END`);
    // Both taps happen before the first write can end. The second one is dropped with `undefined`
    // and doesn't turn the mark back.
    const taps = [list.toggleMarked(a), list.toggleMarked(a)];
    expect(await Promise.all(taps)).toEqual([first, undefined]);
    // The mark in the list is compared with the stored one, so a mark that shows but wasn't
    // written would fail here.
    const row = (await db().queryAllRows('routes')).find((r) => r.route_id === a.ascendId)!;
    expect([a.marked, Boolean(row.marked)]).toEqual([marked, marked]);
    // Once the write ended, the heart acts again.
    expect(await list.toggleMarked(a)).toBe(!when);
    setLogSink(null);
  });

  it.each([
    ['written', false, true, true],
    ['refused', true, false, false],
  ])(
    'a bell tapped twice while its reminder is %s acts once and shows the stored reminder',
    async (_case, refused, first, reminded) => {
      const { list, seen } = await runningList();
      const a = list.ascents[0]!;
      if (refused) {
        setLogSink(() => {});
        await db().rawQuery("CREATE TRIGGER refuse BEFORE INSERT ON reminder BEGIN SELECT RAISE(ABORT, 'refused'); END");
      }
      const taps = [list.toggleReminder(a), list.toggleReminder(a)];
      // Shown before the reminder is stored, as with the mark.
      expect(list.isReminded(a)).toBe(true);
      expect(await Promise.all(taps)).toEqual([first, undefined]);
      setLogSink(null);
      // After a refusal neither the list nor the `reminder` table may hold the reminder, and after
      // a success exactly one row exists despite two taps.
      expect([list.isReminded(a), await reminderRows()]).toEqual([reminded, reminded ? [a.ascendId] : []]);
      expect(seen.count).toBe(2);
    },
  );
});

describe("the session editor's ascent list", () => {
  /** A closed session at the gym with the ascents A and B, in its editor. */
  async function editorList() {
    const locationId = await addLocation('Gym', { height: 12 });
    const sessionId = await addSession(locationId, START, { end: new Date(START.getTime() + 90 * 60_000) });
    for (const name of ['A', 'B']) await addAscent(sessionId, { name });
    // Loads the location into the store before the view model is built; a test below reads its
    // name and height back from a new ascent.
    await DataStore.instance.locations.init();
    const row = (await db().queryRows('sessions', { where: 'session_id = ?', whereArgs: [sessionId] }))[0];
    const vm = new SessionViewModel(noCapture, Session.fromMap(row));
    vm.initEditFunctions();
    // Awaited, so the tests find A and B already listed.
    await vm.loadEditableAscentsList();
    return { vm, list: vm.ascentList };
  }

  it.each([
    ['left deleted', false, ['B', 'New']],
    ['taken back with undo', true, ['A', 'B', 'New']],
  ])('a deleted ascent waits for the save; one %s; an added one comes last and is stored', async (_case, undo, saved) => {
    const { vm, list } = await editorList();
    const a = list.ascents[0]!;
    expect(list.delete(a)).toBe(true);
    expect(names(list)).toEqual(['B']);
    // Both rows are still stored: in the editor a delete touches the table only with the save.
    expect(await storedNames()).toEqual(['A', 'B']);
    if (undo) expect(await list.undoDelete(0, a)).toBe(true);
    const added = list.newAscend();
    // A new ascent takes the session's place, height and start, not the current time.
    expect([added.location, added.height, added.dateTime?.getTime()]).toEqual(['Gym', 12, START.getTime()]);
    added.name = 'New';
    list.add(added);
    // `slice(0, -1)` leaves out the added ascent itself, so its key has to be one above the
    // greatest of the others.
    expect(added.orderKey).toBe(Math.max(...list.ascents.slice(0, -1).map((x) => x.orderKey!)) + 1);
    expect(await vm.onSave(new RecordingViewContext())).toBe(true);
    expect(await storedNames()).toEqual(saved);
  });

  it('an added ascent is listed at once, so a save keeps it, and drawn 200 ms later', async () => {
    const { vm, list } = await editorList();
    const seen = { count: 0 };
    list.addListener(() => seen.count++);
    // Fakes `setTimeout` alone, so promises run on as usual. The save comes after the return to
    // real timers.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const added = list.newAscend();
      added.name = 'New';
      list.add(added);
      // Listed but not yet notified: a save within the delay would already find the ascent.
      expect([names(list), seen.count]).toEqual([['A', 'B', 'New'], 0]);
      // 199 ms and then one more pin the delay to exactly 200.
      vi.advanceTimersByTime(199);
      expect(seen.count).toBe(0);
      vi.advanceTimersByTime(1);
      expect(seen.count).toBe(1);
    } finally {
      // Stands in `finally`, so a failed check doesn't leave the fake timer to the tests that
      // follow.
      vi.useRealTimers();
    }
    expect(await vm.onSave(new RecordingViewContext())).toBe(true);
    expect(await storedNames()).toEqual(['A', 'B', 'New']);
  });
});
