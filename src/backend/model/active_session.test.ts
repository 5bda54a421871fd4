import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../test_support/node_platform';
import { DataStore } from '../data_store/data_store';
import { DBController } from '../database/database_controller';
import { ActiveSession } from './active_session';
import { Ascend } from './ascend';
import { ClimbingType } from './enums/climbing_type';
import { Session } from './session';

async function addSession(
  status: string,
  ascentNames: string[],
  routeType = 'SPORT_CLIMBING',
): Promise<number> {
  const db = DBController.instance;
  const sessionId = await db.insert('sessions', {
    session_status: status,
    time_start: '2024-05-01T10:00:00.000',
    location_id: 1,
  });
  for (const name of ascentNames) {
    await db.insert('routes', {
      ...Ascend.getDefault(undefined, undefined, 10).toMap(sessionId),
      route_name: name,
      route_type: routeType,
    });
  }
  return sessionId;
}

describe('ActiveSession', () => {
  beforeEach(() => {
    installTestPlatform();
    ActiveSession.reset();
    DataStore.reset();
  });

  it('holds nothing when no session is active', async () => {
    await addSession('end', ['Old route']);
    await ActiveSession.init();
    expect(ActiveSession.instance.session).toBeUndefined();
    expect(ActiveSession.instance.ascents).toEqual([]);
  });

  it('loads the active session and only its ascents, in row order', async () => {
    await addSession('end', ['Old route']);
    const id = await addSession('active', ['First', 'Second']);
    await ActiveSession.init();
    const active = ActiveSession.instance;
    expect(active.session?.sessionId).toBe(id);
    expect(active.ascents.map((a) => a.name)).toEqual(['First', 'Second']);
    expect(active.ascents[0].climbingType).toBe(ClimbingType.SPORT_CLIMBING);
  });

  it('empties its list in place on clear', async () => {
    await addSession('active', ['First']);
    await ActiveSession.init();
    const list = ActiveSession.instance.ascents;
    ActiveSession.clear();
    expect(ActiveSession.instance.session).toBeUndefined();
    expect(list).toHaveLength(0);
    expect(ActiveSession.instance.ascents).toBe(list);
  });

  it('keeps what it held when a stored ascent cannot be read', async () => {
    const active = ActiveSession.instance;
    active.session = new Session(1, 77, new Date(2024, 0, 1));
    await addSession('active', ['Broken'], 'NO_SUCH_TYPE');
    await expect(ActiveSession.init()).rejects.toThrow('ClimbingType has no member "NO_SUCH_TYPE"');
    expect(active.session.sessionId).toBe(77);
    expect(active.ascents).toEqual([]);
  });
});
