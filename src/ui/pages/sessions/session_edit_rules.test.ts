/*
 * Checks the session editor's rules on real Session, Location and Ascend objects, without
 * rendering a page. The first block applies picker answers to a session and looks at both the
 * returned flag and the start and end left in the session. The second block covers the bullet text
 * and the choice of time locale with plain strings. The last block builds stored objects and
 * copies of them, lets a case edit the copies alone, and compares the two sets through editChanges
 * and hasChanges.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { englishContext as en, puristContext as zk } from '../../../l10n/app_localizations';
import { Ascend } from '../../../backend/model/ascend';
import { Location } from '../../../backend/model/location';
import { Session } from '../../../backend/model/session';
import { formatLocalDateTime, parseLocalDateTime } from '../../../backend/util/local_date_time';
import {
  applyPickedDate,
  applyPickedDuration,
  applyPickedTime,
  bulletedText,
  durationParts,
  editChanges,
  hasChanges,
  timeLocaleName,
} from './session_edit_rules';

/**
 * Both times are local wall times without an offset, so they are read in the zone active at the
 * call. A test that switches the zone has to do so before it builds a session.
 */
const session = (start: string, end: string) =>
  new Session(1, 7, parseLocalDateTime(start), { endDate: parseLocalDateTime(end) });
/**
 * The milliseconds stay in the text, so a dropped fraction of a second shows up in a comparison.
 * The end can be asserted as present because the helper above sets one.
 */
const times = (s: Session) => [formatLocalDateTime(s.timeStart), formatLocalDateTime(s.endDate!)];

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

describe('the editor date, time and duration arithmetic', () => {
  // A row holds the name, start, end, the change to apply, the flag it should return, and the
  // expected start and end. Months in the Date constructor count from zero, so new Date(2024, 4,
  // 20) is 20 May. Rows expecting false also pin the times, including the 30 seconds that a picker
  // of hours and minutes cannot show.
  it.each<[string, string, string, (s: Session) => boolean, boolean, [string, string]]>([
    [
      '23:30 plus 2:00 moved to another day ends 01:30 the next day',
      '2024-05-10T23:30:00.000',
      '2024-05-11T01:30:00.000',
      (s) => applyPickedDate(s, new Date(2024, 4, 20)),
      true,
      ['2024-05-20T23:30:00.000', '2024-05-21T01:30:00.000'],
    ],
    [
      'the date picker on the own day drops the fraction of a second',
      '2024-05-10T18:00:05.250',
      '2024-05-10T19:00:05.250',
      (s) => applyPickedDate(s, new Date(2024, 4, 10)),
      true,
      ['2024-05-10T18:00:05.000', '2024-05-10T19:00:05.000'],
    ],
    [
      'the date picker answering the start itself changes nothing',
      '2024-05-10T00:00:00.000',
      '2024-05-10T02:00:00.000',
      (s) => applyPickedDate(s, new Date(2024, 4, 10)),
      false,
      ['2024-05-10T00:00:00.000', '2024-05-10T02:00:00.000'],
    ],
    [
      'a new time of day keeps the duration over midnight',
      '2024-05-10T18:00:00.000',
      '2024-05-10T20:00:00.000',
      (s) => applyPickedTime(s, 23, 30),
      true,
      ['2024-05-10T23:30:00.000', '2024-05-11T01:30:00.000'],
    ],
    [
      'the same hour and minute change nothing',
      '2024-05-10T18:00:30.000',
      '2024-05-10T20:00:00.000',
      (s) => applyPickedTime(s, 18, 0),
      false,
      ['2024-05-10T18:00:30.000', '2024-05-10T20:00:00.000'],
    ],
    [
      'a duration of 26 hours is kept past a day',
      '2024-05-10T08:00:00.000',
      '2024-05-10T09:00:00.000',
      (s) => applyPickedDuration(s, 26, 15),
      true,
      ['2024-05-10T08:00:00.000', '2024-05-11T10:15:00.000'],
    ],
  ])('%s', (_name, start, end, change, changed, expected) => {
    const s = session(start, end);
    // The change works on the session in place, so it has to run before the times are read.
    expect(change(s)).toBe(changed);
    expect(times(s)).toEqual(expected);
  });

  it('opens the duration picker at whole hours past a day, and confirming it unchanged keeps the end', () => {
    const s = session('2024-05-10T08:00:00.000', '2024-05-11T10:15:40.000');
    // From 08:00 to 10:15:40 the next day is 26 h 15 min 40 s; the parts leave out the 40 seconds.
    expect(durationParts(s)).toEqual({ hours: 26, minutes: 15 });
    // The answer 26:15 equals the parts shown, so it counts as no change. Applying it anyway would
    // cut the end to 10:15:00.
    expect(applyPickedDuration(s, 26, 15)).toBe(false);
    expect(formatLocalDateTime(s.endDate!)).toBe('2024-05-11T10:15:40.000');
  });

  it('keeps the wall times over a daylight-saving day in Europe/Berlin', () => {
    // Must come before the first session is built, since parsing and date arithmetic below depend
    // on the zone.
    process.env.TZ = 'Europe/Berlin';
    // 31 March 2024 has 23 hours in Berlin.
    const s = session('2024-03-30T23:30:00.000', '2024-03-31T01:30:00.000');
    // The short night lies before the new start: 23:30 on the 31st plus two hours is a plain
    // 01:30.
    expect(applyPickedDate(s, new Date(2024, 2, 31))).toBe(true);
    expect(times(s)).toEqual(['2024-03-31T23:30:00.000', '2024-04-01T01:30:00.000']);
    // Two hours from 01:30 on the short day end at 04:30: the duration is kept, not the end's clock time.
    const early = session('2024-03-30T01:30:00.000', '2024-03-30T03:30:00.000');
    applyPickedDate(early, new Date(2024, 2, 31));
    // Half an hour after 01:30 the clock jumps from 02:00 to 03:00, and the remaining 90 minutes
    // lead to 04:30.
    expect(times(early)).toEqual(['2024-03-31T01:30:00.000', '2024-03-31T04:30:00.000']);
    const jump = session('2024-03-31T01:30:00.000', '2024-03-31T03:30:00.000');
    // Only one real hour lies between 01:30 and 03:30 here, so the parts count elapsed time and
    // not the difference of the clock readings.
    expect(durationParts(jump)).toEqual({ hours: 1, minutes: 0 });
  });
});

describe('the location info bullets and the time locale', () => {
  // The columns are the new text, the text before it, and the result. In the second row the text
  // shrinks from four characters to three's worth plus a break, so it ends in a line break without
  // having grown.
  it.each([
    ['Enter at the end after typing adds a bullet', '● a\n', '● a', '● a\n● '],
    ['deleting back over a line break adds none', '● a\n', '● a\n●', '● a\n'],
    ['a line break inside the text adds none', '● a\nb', '● ab', '● a\nb'],
  ])('%s', (_name, text, before, expected) => {
    expect(bulletedText(text, before)).toBe(expected);
  });

  // Without a setting the device locale is used; with one, the device is ignored and de_ZK is
  // reduced to de.
  it.each([
    [undefined, 'en_US', 'en_US'],
    ['de', 'en_US', 'de'],
    ['de_ZK', 'en_US', 'de'],
  ])('the language setting %s on a %s device formats times in %s', (setting, device, expected) => {
    expect(timeLocaleName(setting, device)).toBe(expected);
  });
});

describe('the Cancel check', () => {
  // A function and not a constant, so that each check starts from fresh objects and no edit leaks
  // into another case.
  const storedSession = () => session('2024-05-10T18:00:00.000', '2024-05-10T20:00:00.000');
  const storedLocation = () => new Location(3, 'Gym', { latitude: 47, longitude: 11 }, 'Info', false, 12);
  const ascent = (id: number, name: string) => {
    const a = Ascend.getDefault('Gym', undefined, 0);
    a.ascendId = id;
    a.name = name;
    // Order keys start equal to the ids, so a case can create a reorder simply by swapping them.
    a.orderKey = id;
    return a;
  };
  type Copies = { session: Session; location: Location; ascents: Ascend[]; deleted: Ascend[] };
  const check = (edit: (c: Copies) => void, ctx = en) => {
    const stored = { session: storedSession(), location: storedLocation(), ascents: [ascent(1, 'A'), ascent(2, 'B')] };
    const copies: Copies = {
      session: stored.session.copy(),
      location: stored.location.copy(),
      ascents: stored.ascents.map((a) => a.copy()),
      deleted: [],
    };
    // The copy loses its id in every check, yet the case without edits still expects no changes:
    // the location id must not count as one.
    copies.location.locationId = undefined;
    edit(copies);
    const c = editChanges(ctx, stored, copies);
    return {
      params: c.changedParameters,
      edited: c.editedAscents.map((a) => a.name),
      added: c.addedAscents.map((a) => a.name),
      deleted: c.deletedAscents.map((a) => a.name),
      any: hasChanges(c),
    };
  };
  // A degree of latitude is about 111,320 m. The longitude stays fixed, so the point moves due
  // north by the given metres.
  const move = (c: Copies, metres: number) => (c.location.coordinates = { latitude: 47 + metres / 111_320, longitude: 11 });

  // The full list is compared, so an extra entry fails too. Moving 18:00 to 18:01 takes the end
  // along to 20:01 and therefore lists the date but no duration. The moves of 0.2 m and 0.05 m lie
  // on either side of the 0.1 m limit.
  it.each<[string, (c: Copies) => void, string[]]>([
    ['indoor/outdoor', (c) => (c.location.outdoor = true), ['Indoor/Outdoor']],
    ['the start by a minute', (c) => applyPickedTime(c.session, 18, 1), ['Date']],
    ['the duration', (c) => applyPickedDuration(c.session, 3, 0), ['Duration']],
    ['the session comment', (c) => (c.session.comment = 'windy'), ['Session comment']],
    ['the name by a blank', (c) => (c.location.name = 'Gym '), ['Location Name']],
    ['the coordinates removed', (c) => (c.location.coordinates = undefined), ['Coordinates']],
    ['the point moved by 0.2 m', (c) => move(c, 0.2), ['Coordinates']],
    ['the point moved by 0.05 m', (c) => move(c, 0.05), []],
    ['the location info', (c) => (c.location.locationComment = 'Other'), ['Location Info']],
  ])('lists a change of %s', (_name, edit, params) => {
    expect(check(edit).params).toEqual(params);
  });

  it('lists the parameters in their order, in the purist variant too', () => {
    const all = (c: Copies) => {
      c.location.outdoor = true;
      c.session.comment = 'x';
      c.location.name = 'Halle';
    };
    expect(check(all).params).toEqual(['Indoor/Outdoor', 'Session comment', 'Location Name']);
    expect(check(all, zk).params).toEqual(['Innentür/Außentür', 'Sitzungskommentar', 'Standort-Name']);
  });

  // Only the fields named in a row are compared. Swapping two order keys marks both ascents as
  // edited, and an ascent in the deleted list counts as a change even if it was never stored.
  it.each<[string, (c: Copies) => void, Partial<ReturnType<typeof check>>]>([
    ['nothing', () => {}, { any: false }],
    [
      'a reorder as edits of both moved ascents',
      (c) => ([c.ascents[0].orderKey, c.ascents[1].orderKey] = [2, 1]),
      { edited: ['A', 'B'] },
    ],
    ['an edited ascent', (c) => (c.ascents[1].name = 'B2'), { edited: ['B2'] }],
    [
      'a deletion undone',
      (c) => {
        // Takes the first ascent out and puts the same object back in front, which leaves both
        // lists as they began.
        const [a] = c.ascents.splice(0, 1);
        c.deleted.push(a);
        c.ascents.unshift(c.deleted.pop()!);
      },
      { any: false },
    ],
    ['an added ascent', (c) => c.ascents.push(ascent(-1, 'New')), { added: ['New'], edited: [] }],
    ['an added ascent deleted again', (c) => c.deleted.push(ascent(-1, 'New')), { added: [], deleted: ['New'], any: true }],
  ])('ascents: %s', (_name, edit, expected) => {
    expect(check(edit)).toMatchObject(expected);
  });
});
