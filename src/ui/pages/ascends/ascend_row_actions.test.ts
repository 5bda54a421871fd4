/*
 * Checks the actions on an ascent row: marking, saving an edit, setting a reminder, and the guard
 * against double presses. The same ascent lives in several places at once, namely the object the
 * list fetched, the running session's own object, the reminder cache and the database row. The
 * tests act on the fetched object and then compare the other places, because an action that misses
 * one of them would leave stale data to be shown or written back later. Failing writes are
 * simulated by spies on the database controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBController } from '../../../backend/database/database_controller';
import { DataStore } from '../../../backend/data_store/data_store';
import { ActiveSession } from '../../../backend/model/active_session';
import type { Ascend } from '../../../backend/model/ascend';
import { HomeViewModel } from '../../../view_model/home_view_model';
import { fetchAscends } from './ascends_list_data';
import { applyToActiveSession, OnceAtATime, toggleMarked, toggleReminder } from './ascend_row_actions';
import { updateAscendInDatabase } from './ascend_edit_page';
import { startWithFixture, type FixtureApp } from './ascends_test_setup';

let app: FixtureApp;
/**
 * Looked up on each call and not kept, because the controller is reset after every test.
 */
const db = () => DBController.instance;
const storedRow = async (routeId: number) => (await db().rawQuery('SELECT * FROM routes WHERE route_id = ?', [routeId]))[0];
const reminderRows = async (routeId: number) => db().rawQuery('SELECT * FROM reminder WHERE route_id = ?', [routeId]);

/** The ascent as the list shows it: read from the fetched rows, not the running session's object. */
async function listed(routeId: number): Promise<Ascend> {
  // Every call fetches anew, so two calls reflect the rows as stored at that moment.
  const result = await fetchAscends();
  if (!result.ok) throw new Error('the fetch failed');
  return result.items.find((i) => i.ascend.ascendId === routeId)!.ascend;
}

/**
 * The `!` only quiets the type checker: an id outside the running session gives undefined.
 */
const running = (routeId: number) => ActiveSession.instance.ascents.find((a) => a.ascendId === routeId)!;

beforeEach(async () => {
  app = await startWithFixture();
});

afterEach(async () => {
  // The spies sit on the controller, so they are taken off before it is reset.
  vi.restoreAllMocks();
  await DBController.reset();
});

describe('Mark', () => {
  it('flips the flag at once and writes it on each tap', async () => {
    const ascend = await listed(app.ids.zebra);
    const redraw = vi.fn();
    await toggleMarked(ascend, redraw);
    expect(ascend.marked).toBe(true);
    // The flag is a boolean on the object but 1 or 0 in the row.
    expect((await storedRow(app.ids.zebra)).marked).toBe(1);
    await toggleMarked(ascend, redraw);
    expect((await storedRow(app.ids.zebra)).marked).toBe(0);
    expect(redraw).toHaveBeenCalledTimes(2);
  });

  it('a failing write flips the flag back, in the running session too, and rejects', async () => {
    const ascend = await listed(app.ids.runner);
    // Only the next write fails; later ones reach the database again.
    vi.spyOn(db(), 'updateAscend').mockRejectedValueOnce(new Error('disk full'));
    const shown: boolean[] = [];
    // The redraw callback records the flag as it stands at each redraw: true for the flip made
    // before the write, then false for the flip back. A single entry would mean that the row kept
    // showing a mark that was never stored.
    await expect(toggleMarked(ascend, () => shown.push(ascend.marked))).rejects.toThrow('disk full');
    expect(shown).toEqual([true, false]);
    expect(ascend.marked).toBe(false);
    expect(running(app.ids.runner).marked).toBe(false);
    expect((await storedRow(app.ids.runner)).marked).toBe(0);
  });

  it('marking an ascent of the running session survives a reorder on the home tab', async () => {
    await toggleMarked(await listed(app.ids.runner), () => {});
    expect(running(app.ids.runner).marked).toBe(true);
    // A reorder writes the running session's order keys; the mark stored before stays.
    new HomeViewModel().updateAscendsReorder();
    // The reorder returns no promise to wait for here, so a trivial query issued after it is
    // awaited before the row is read.
    await db().rawQuery('SELECT 1');
    expect((await storedRow(app.ids.runner)).marked).toBe(1);
  });
});

describe('an edit saved from the list', () => {
  it('rewrites the row, and reaches the running session so a reorder keeps it', async () => {
    const shown = await listed(app.ids.projectX);
    // The edit goes into a copy, so neither the listed object nor the running session's object
    // changes until the copy is saved and applied.
    const copy = shown.copy();
    copy.name = 'Project Y';
    copy.rating = 5;
    copy.comment = 'sloper at the lip';
    // The save writes the session id along with the row, so the row's present one is passed in to
    // keep the ascent in its session.
    await updateAscendInDatabase(copy, Number((await storedRow(app.ids.projectX)).session_id), true);
    applyToActiveSession(copy);
    const mine = running(app.ids.projectX);
    expect([mine.name, mine.rating, mine.comment]).toEqual(['Project Y', 5, 'sloper at the lip']);
    // The reorder works from the running session's objects. Had the edit not been applied to them,
    // it could put the old name, rating and comment back into the row.
    new HomeViewModel().updateAscendsReorder();
    await db().rawQuery('SELECT 1');
    const row = await storedRow(app.ids.projectX);
    expect([row.route_name, row.rating, row.comment]).toEqual(['Project Y', 5, 'sloper at the lip']);
  });

  it("keeps the running session's order key, which the home tab owns", async () => {
    const mine = running(app.ids.runner);
    // The 42 exists only on the running session's object. The copy comes from the fetched row, so
    // copying its order key along with the name would replace the 42.
    mine.orderKey = 42;
    const copy = (await listed(app.ids.runner)).copy();
    copy.name = 'Runner 2';
    applyToActiveSession(copy);
    expect([mine.name, mine.orderKey]).toEqual(['Runner 2', 42]);
  });

  it('of a closed session leaves the running session alone', async () => {
    const before = ActiveSession.instance.ascents.map((a) => a.name);
    const copy = (await listed(app.ids.zebra)).copy();
    copy.name = 'Okapi';
    applyToActiveSession(copy);
    expect(ActiveSession.instance.ascents.map((a) => a.name)).toEqual(before);
  });

  it('without the write flag writes nothing', async () => {
    const copy = (await listed(app.ids.zebra)).copy();
    copy.name = 'Okapi';
    // With the flag false the session id is never used, so any number does here.
    await updateAscendInDatabase(copy, 1, false);
    expect((await storedRow(app.ids.zebra)).route_name).toBe('Zebra');
  });
});

describe('Remind', () => {
  it('adds the reminder and its row, then removes both', async () => {
    const ascend = await listed(app.ids.sautanzRedpoint);
    // The answer is the new state: true once the reminder is set, false once it is gone.
    expect(await toggleReminder(ascend)).toBe(true);
    expect(DataStore.instance.reminders.hasReminder(app.ids.sautanzRedpoint)).toBe(true);
    expect(await reminderRows(app.ids.sautanzRedpoint)).toHaveLength(1);
    expect(await toggleReminder(ascend)).toBe(false);
    expect(DataStore.instance.reminders.hasReminder(app.ids.sautanzRedpoint)).toBe(false);
    expect(await reminderRows(app.ids.sautanzRedpoint)).toHaveLength(0);
  });

  // `hadReminder` is both the state before the failed toggle and the state expected after it;
  // `method` is the controller call that is made to fail.
  it.each([
    ['adding', false, 'insert'],
    ['removing', true, 'deleteAscendReminder'],
  ] as const)('a failed write while %s puts the cache back and rejects', async (_name, hadReminder, method) => {
    const ascend = await listed(app.ids.icicle);
    if (hadReminder) await toggleReminder(ascend);
    // Placed after the preparing toggle, which must really store its reminder; an earlier spy on
    // `insert` would make the adding case's failure hit the wrong call if the preparation ever
    // used it.
    vi.spyOn(db(), method).mockRejectedValueOnce(new Error('disk full'));
    await expect(toggleReminder(ascend)).rejects.toThrow('disk full');
    expect(DataStore.instance.reminders.hasReminder(app.ids.icicle)).toBe(hadReminder);
    // Counting the entries also catches a rollback that puts the ascent back twice, which
    // `hasReminder` alone would not show.
    expect(DataStore.instance.reminders.getAscends().filter((a) => a.ascendId === app.ids.icicle)).toHaveLength(
      hadReminder ? 1 : 0,
    );
    expect(await reminderRows(app.ids.icicle)).toHaveLength(hadReminder ? 1 : 0);
  });
});

describe('OnceAtATime', () => {
  it('ignores a second run while the first is going, and runs again once it ended, also after a failure', async () => {
    const once = new OnceAtATime();
    let release!: () => void;
    // The promise stays open until `release` is called. `run` calls the work before its first
    // await, so `release` is already assigned when the first `run` returns its promise.
    const work = vi.fn(() => new Promise<void>((r) => (release = r)));
    const first = once.run(work);
    // Returns at once without calling the work; if it queued behind the first run instead, this
    // await would never end.
    await once.run(work);
    expect(work).toHaveBeenCalledTimes(1);
    release();
    await first;
    // The rejection reaches the caller, and the flag is cleared all the same, which the next run
    // relies on.
    await expect(once.run(() => Promise.reject(new Error('no')))).rejects.toThrow('no');
    await once.run(async () => {});
    expect(once.busy).toBe(false);
  });
});
