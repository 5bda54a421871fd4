/*
 * Shows the ascent editor on a draft and prints the draft's stored values above it, so that an
 * edit can be checked by its effect on the data. The URL parameters seed, unit and type choose the
 * starting state. Setup runs in a fixed order: optional seeding, the stores, the grade tables, the
 * height unit, and finally the draft, whose arrival replaces the loading text. From then on the
 * readout, the dialogs and the editor share one Ascend object, which is changed in place.
 */
import { useEffect, useState } from 'react';
import { DataStore } from '../backend/data_store/data_store';
import { GradeManager } from '../backend/handler/grade_mapper/grade_manager';
import { Ascend } from '../backend/model/ascend';
import { ClimbingType } from '../backend/model/enums/climbing_type';
import { HeightMeasurement } from '../backend/model/enums/height_measurement';
import { Util } from '../backend/util/util';
import { debugLog } from '../platform/log';
import { DBController } from '../backend/database/database_controller';
import { Location } from '../backend/model/location';
import { Session } from '../backend/model/session';
import { InfoDialog } from '../ui/dialog/info_dialog';
import { useViewContext } from '../ui/util/view_context_provider';
import { EditAscendWidget } from '../ui/widgets/edit_ascend/edit_ascend_widget';
import { HarnessFrame } from './harness_frame';

/** The stored values of the draft, read every 100 ms (most fields change without notifying). */
function Readout({ ascend }: { ascend: Ascend }) {
  // The counter's value is never read. Raising it forces a render, which is needed because the
  // ascend prop remains the same object while its fields change.
  const [, tick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => tick((n) => n + 1), 100);
    // Stops the polling when the readout unmounts, as the interval would otherwise go on running.
    return () => clearInterval(timer);
  }, []);
  // Looked up again on each render, so a changed climbing type brings its own mapper and picker
  // system with it.
  const mapper = GradeManager.getGradeMapper(ascend.climbingType);
  const values: Record<string, string> = {
    type: ascend.climbingType.name,
    'grade-id': String(ascend.gradeID),
    'grade-label': Util.getGrade(ascend.gradeID, ascend.climbingType, {
      gradingSystem: ascend.originalGradeSystem,
    }),
    'grade-system': ascend.originalGradeSystem ?? '',
    'picker-system': mapper.currentGradePickerSystem,
    style: String(ascend.styleId),
    tries: String(ascend.tries),
    'top-rope': String(ascend.topRope),
    'speed-time': String(ascend.speedTime),
    'speed-type': String(ascend.speedType),
    height: String(ascend.height),
    rating: String(ascend.rating),
    name: ascend.name,
    characteristic: String(ascend.characteristic),
    steepness: String(ascend.steepness),
  };
  return (
    <dl data-testid="readout" style={{ fontSize: 12, margin: '0 20px', display: 'grid', gridTemplateColumns: 'auto 1fr' }}>
      {Object.entries(values).map(([k, v]) => (
        <div key={k} style={{ display: 'contents' }}>
          <dt>{k}</dt>
          <dd data-testid={`readout-${k}`} style={{ margin: 0 }}>
            {v}
          </dd>
        </div>
      ))}
    </dl>
  );
}

/**
 * The details dialog receives a copy made at the moment of the click, while the editor keeps
 * working on the draft itself.
 */
function DataDialogs({ ascend }: { ascend: Ascend }) {
  const ctx = useViewContext();
  const dialogs = new InfoDialog();
  return (
    <div style={{ display: 'flex', gap: 8, margin: '0 20px', flexWrap: 'wrap' }}>
      <button data-testid="open-ascend-info" onClick={() => void dialogs.showAscendDialog(ctx, ascend.copy())}>
        ascent details
      </button>
      <button data-testid="open-legend" onClick={() => void dialogs.showLeaderboardInfo(ctx)}>
        icon legend
      </button>
    </div>
  );
}

/** Earlier ascents at the draft's location: three sport routes, Moonlight twice. */
async function seedEarlierAscents(): Promise<void> {
  const db = DBController.instance;
  // Name and height equal those of the draft below, which ties the seeded ascents to the draft's
  // location.
  const locationId = await db.insert('locations', new Location(undefined, 'Harness Gym', undefined, '', false, 12.5).toMap());
  const names = ['Moonlight', 'Moonshine', 'Sunset', 'Moonlight', 'Der Überhang'];
  // Stores five sessions on successive evenings with one ascent each. Tries are i + 2, which tells
  // the two Moonlight entries apart: the first has 2 tries, the later one 5.
  for (let i = 0; i < names.length; i++) {
    const session = new Session(locationId, undefined, new Date(2024, 1, 1 + i, 18, 0), {
      endDate: new Date(2024, 1, 1 + i, 20, 0),
    });
    // The session is inserted first because the ascent's row needs the id this returns.
    const sessionId = await db.insert('sessions', session.toMap());
    const a = Ascend.getDefault('Harness Gym', session.timeStart, 12.5);
    a.name = names[i];
    a.tries = i + 2;
    await db.insert('routes', a.toMap(sessionId));
  }
}

/** The ascent editor over a draft ascent, with a readout of what it stores. */
export default function EditAscendHarness() {
  const [ascend, setAscend] = useState<Ascend | null>(null);
  useEffect(() => {
    const params = new URLSearchParams(location.search);
    void (async () => {
      try {
        // Seeding comes before the stores are initialised so that they can pick up the new rows.
        // Both calls share one try, so a failed seed also skips DataStore.init().
        if (params.get('seed') === '1') await seedEarlierAscents();
        await DataStore.init();
      } catch (e) {
        // The editor needs only the settings' defaults; the caches may stay empty.
        debugLog(`harness: stores not loaded: ${String(e)}`);
      }
      // Must finish before the draft is set, since the readout asks for a grade mapper in its
      // first render. It stands outside the try, so a failure here leaves the page on the loading
      // text.
      await GradeManager.init();
      const unit = params.get('unit');
      // Without the parameter the setting stays as it is; a value other than 'feet' selects
      // metres.
      if (unit)
        DataStore.instance.settings.heightMeasurement = unit === 'feet' ? HeightMeasurement.FEET : HeightMeasurement.METER;
      const type = params.get('type');
      // The fixed date lies a month after the seeded sessions, which makes those the earlier ones.
      const draft = Ascend.getDefault('Harness Gym', new Date(2024, 2, 5, 14, 7), 12.5, {
        climbingType: type ? ClimbingType.byName(type) : ClimbingType.SPORT_CLIMBING,
      });
      setAscend(draft);
    })();
  }, []);
  return (
    <HarnessFrame>
      <div style={{ height: '100vh', overflowY: 'auto' }} data-testid="harness-scroll">
        {ascend ? (
          <>
            <Readout ascend={ascend} />
            <DataDialogs ascend={ascend} />
            <EditAscendWidget ascend={ascend} addBottomSpace />
          </>
        ) : (
          <p data-testid="loading">loading</p>
        )}
      </div>
    </HarnessFrame>
  );
}
