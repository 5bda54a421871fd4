/*
 * Pins down the two texts shown for an earlier ascent: the line with rope role and style, and the
 * session date. The ascents are built in memory by `earlier` and passed straight to the formatting
 * functions, so neither a store nor a dialog is involved.
 */
import { describe, expect, it } from 'vitest';
import { Ascend } from '../../backend/model/ascend';
import { ClimbingStyle as S } from '../../backend/model/enums/climbing_style';
import { ClimbingType as T } from '../../backend/model/enums/climbing_type';
import { englishContext, germanContext, puristContext } from '../../l10n/app_localizations';
import { existingAscentDate, existingAscentLine } from './info_dialog_data';

/**
 * Options left out mean `topRope` 0, `speedType` 0 and one try; a trad ascent built that way reads
 * "Lead".
 */
function earlier(type: T, style: S, options: { topRope?: number; speedType?: number; tries?: number } = {}): Ascend {
  const a = Ascend.getDefault('Gym', new Date(2024, 1, 5, 18, 0), 12, { climbingType: type });
  a.styleId = style.id;
  a.topRope = options.topRope ?? 0;
  a.speedType = options.speedType ?? 0;
  a.tries = options.tries ?? 1;
  return a;
}

describe('the line of an earlier ascent', () => {
  // Several rows set `topRope` to 1 although no role may appear, as for bouldering, to prove that
  // the value is ignored there. For speed climbing `speedType` decides: 1 gives "Toprope |
  // Onsight", 0 just "Onsight".
  it.each([
    ['sport, top rope', earlier(T.SPORT_CLIMBING, S.ONSIGHT, { topRope: 1 }), 'Toprope | Onsight'],
    ['trad, lead', earlier(T.TRAD_CLIMBING, S.ONSIGHT), 'Lead | Onsight'],
    ['multi-pitch, alternate leads', earlier(T.MULTI_PITCH, S.ONSIGHT, { topRope: 2 }), 'Alternate leads | Onsight'],
    ['multi-pitch, following', earlier(T.MULTI_PITCH, S.ONSIGHT, { topRope: 1 }), 'Following | Onsight'],
    ['speed on a sport route', earlier(T.SPEED_CLIMBING, S.ONSIGHT, { topRope: 1, speedType: 1 }), 'Toprope | Onsight'],
    ['speed on the competition wall', earlier(T.SPEED_CLIMBING, S.ONSIGHT, { topRope: 1 }), 'Onsight'],
    ['boulder', earlier(T.BOULDER, S.FLASH_BOULDERING, { topRope: 1 }), 'Flash'],
    ['deep-water solo', earlier(T.DEEP_WATER_SOLO, S.ONSIGHT, { topRope: 1 }), 'Onsight'],
    ['free solo', earlier(T.FREE_SOLO, S.ONSIGHT, { topRope: 1 }), 'Onsight'],
  ])('%s', (_name, a, line) => {
    expect(existingAscentLine(a, englishContext)).toBe(line);
  });

  it('reads the multi-pitch roles in the purist variant', () => {
    expect(existingAscentLine(earlier(T.MULTI_PITCH, S.ONSIGHT), puristContext)).toMatch(/^Führend \| /);
  });

  it('dates the session in the language of the locale, the purist variant in German', () => {
    // Built from local date parts and formatted in local time, so the expected day holds in any
    // time zone.
    const date = new Date(2024, 1, 5, 18, 0);
    expect(existingAscentDate(date, englishContext)).toBe('Feb 5, 2024');
    expect(existingAscentDate(date, germanContext)).toBe('5. Feb. 2024');
    expect(existingAscentDate(date, puristContext)).toBe('5. Feb. 2024');
  });
});
