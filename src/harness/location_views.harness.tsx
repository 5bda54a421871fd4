/*
 * Writes two places into the database, loads the stores the views read, and then renders buttons
 * that push a crag view or the coordinates picker as pages. The order of the start-up matters: the
 * rows come first, then the data store, the grades and the location handler one after another, and
 * only then do the buttons mount, because they read the location list while rendering. What a
 * pushed page closes with is appended to the log, where a test can read it.
 */
import { useEffect, useState } from 'react';
import { DataStore } from '../backend/data_store/data_store';
import { DBController } from '../backend/database/database_controller';
import { GradeManager } from '../backend/handler/grade_mapper/grade_manager';
import { LocationHandler } from '../backend/handler/location_handler';
import { Ascend } from '../backend/model/ascend';
import { Location } from '../backend/model/location';
import { Session } from '../backend/model/session';
import type { LatLng } from '../backend/util/extensions';
import { now } from '../platform/clock';
import { CustomPageRoute } from '../ui/util/custom_page_route';
import { useViewContext } from '../ui/util/view_context_provider';
import { CragView } from '../ui/widgets/location/crag_view';
import { LocationCoordinatesPickerMap } from '../ui/widgets/location/location_coordinates_picker_map';
import { HarnessFrame, HarnessLog } from './harness_frame';

/**
 * Counts back from the app's clock, so the seeded sessions keep their age on whatever day the page
 * runs. A day below 1 rolls into the month before: 10 days back from 5 March sets day -5, which is
 * late February.
 */
const daysAgo = (days: number, hour: number) => {
  const d = now();
  d.setDate(d.getDate() - days);
  d.setHours(hour, 0, 0, 0);
  return d;
};

/**
 * Two places, once per fresh database: "A&B #1" outdoors with coordinates and a comment, two
 * sessions on one day with five ascents; "Plain Gym" indoors without either, one session
 * without ascents.
 */
async function seed(): Promise<void> {
  const db = DBController.instance;
  // One stored location is enough to count as seeded, so a reload on the same database adds no
  // duplicates.
  if ((await db.rawQuery('SELECT location_id FROM locations')).length > 0) return;
  const crag = await db.insert(
    'locations',
    new Location(undefined, 'A&B #1', { latitude: 47.25, longitude: 11.0 }, 'Sunny wall, <b>bolted</b>', true, 25).toMap(),
  );
  for (const [hour, count] of [
    [9, 3],
    [15, 2],
  ] as const) {
    const start = daysAgo(10, hour);
    // The end equals the start, which gives a closed session of zero length. The returned id ties
    // the ascents below to it.
    const sessionId = await db.insert('sessions', new Session(crag, undefined, start, { endDate: start }).toMap());
    for (let i = 0; i < count; i++) await db.insert('routes', Ascend.getDefault('A&B #1', start, 25).toMap(sessionId));
  }
  const gym = await db.insert('locations', new Location(undefined, 'Plain Gym', undefined, '', false, 12).toMap());
  const start = daysAgo(3, 18);
  await db.insert('sessions', new Session(gym, undefined, start, { endDate: start }).toMap());
}

function Views() {
  const ctx = useViewContext();
  const [lines, setLines] = useState<string[]>([]);
  // Appends through the updater form because answers arrive long after the render that created
  // this closure; a captured array would drop lines logged in between.
  const log = (line: string) => setLines((l) => [...l, line]);
  const locations = DataStore.instance.locations.locationList;
  // A picker closed without a choice logs "none"; otherwise both numbers get four decimals, so
  // 47.25 and 11 read "47.2500,11.0000".
  const pick = (initialLatLng: LatLng, zoom: number) =>
    void ctx
      .push(
        CustomPageRoute.build<LatLng>((close, pageCtx) => (
          <LocationCoordinatesPickerMap initialLatLng={initialLatLng} zoom={zoom} close={close} ctx={pageCtx} />
        )),
      )
      .then((answer) => log(`picker answer ${answer ? `${answer.latitude.toFixed(4)},${answer.longitude.toFixed(4)}` : 'none'}`));
  return (
    <div
      style={{
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        alignItems: 'flex-start',
      }}
    >
      {locations.map((l) => (
        <button
          key={l.locationId}
          data-testid={`open-crag-${l.locationId}`}
          onClick={() =>
            void ctx
              .push(CustomPageRoute.build<boolean>((close) => <CragView location={l} close={close} />))
              .then((r) => log(`crag answer ${String(r)}`))
          }
        >
          {l.name}
        </button>
      ))}
      <button data-testid="open-picker" onClick={() => pick({ latitude: 51.5, longitude: -0.09 }, 5)}>
        pick coordinates
      </button>
      <button data-testid="open-picker-located" onClick={() => pick({ latitude: 47.25, longitude: 11.0 }, 13)}>
        pick near the crag
      </button>
      <HarnessLog lines={lines} />
    </div>
  );
}

/** The location summary, the full map and the coordinates picker over two seeded places. */
export default function LocationViewsHarness() {
  const [ready, setReady] = useState(false);
  // Runs after the first render. If a step rejects, `ready` stays false and the loading text
  // remains.
  useEffect(() => {
    void (async () => {
      await seed();
      await DataStore.init();
      await GradeManager.init();
      await LocationHandler.init();
      setReady(true);
    })();
  }, []);
  return <HarnessFrame>{ready ? <Views /> : <p data-testid="loading">loading</p>}</HarnessFrame>;
}
