/*
 * Exercises the three grade mappers and GradeManager on loaded grade tables: the choice of system,
 * failures while loading, and conversions between ids, labels, positions and normalised values.
 * Before each test setup installs a platform with locale en_GB and the expanded list switched on,
 * so French is the rope system unless a test says otherwise. A test that needs another locale or
 * setting calls setup again before it loads a mapper. Stored preferences must likewise be in place
 * before loading, because init is what reads them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../../test_support/node_platform';
import type { TestPlatform } from '../../../test_support/node_platform';
import { assetsPort } from '../../../platform/assets';
import { NodeAssetBundle } from '../../../platform/assets_node';
import { DataStore } from '../../data_store/data_store';
import { ClimbingType } from '../../model/enums/climbing_type';
import type { AbstractGradeMapper } from './abstract_grade_mapper';
import { BoulderGradeMapper } from './boulder_grade_mapper';
import { ClimbingGradeMapper } from './climbing_grade_mapper';
import { GradeManager } from './grade_manager';
import { GRADE_TABLE_RULES, GradeTableError } from './grade_table';
import { IceGradeMapper } from './ice_grade_mapper';

let platform: TestPlatform;
/**
 * Reads the setting at call time through the current DataStore, so a test can flip it after the
 * mapper has been built.
 */
const expanded = () => DataStore.instance.settings.isGradeSystemExpanded;

/**
 * Inside this function the name expanded is the boolean parameter and hides the reader function
 * above. The stores are reset before the setting is written, or the reset would drop the instance
 * that holds it.
 */
function setup(locale = 'en_GB', expanded = true): TestPlatform {
  platform = installTestPlatform({ locale });
  DataStore.reset();
  GradeManager.reset();
  DataStore.instance.settings.isGradeSystemExpanded = expanded;
  return platform;
}

/**
 * The type parameter keeps the concrete mapper class, so callers need no cast after loading.
 */
async function loaded<M extends AbstractGradeMapper>(mapper: M): Promise<M> {
  await mapper.init();
  return mapper;
}

beforeEach(() => {
  setup();
});

describe('default grading systems by device locale', () => {
  it.each([
    ['de_AT', 'UIAA', 'Fontainebleau'],
    ['de_DE', 'UIAA', 'Fontainebleau'],
    ['en_AU', 'AUS', 'Fontainebleau'],
    ['en_US', 'YDS', 'V-Scale'],
    ['en_GB', 'French', 'Fontainebleau'],
    ['fr_FR', 'French', 'Fontainebleau'],
  ])('%s gives %s for rope and %s for boulders, WI-Scale for ice', async (locale, rope, boulder) => {
    // Replaces the en_GB platform from beforeEach. It has to run before init, which asks for the
    // device locale.
    setup(locale);
    await GradeManager.init();
    const m = GradeManager.instance;
    expect(m.climbingMapper!.currentGradingSystem).toBe(rope);
    expect(m.boulderMapper!.currentGradingSystem).toBe(boulder);
    // No column for ice is needed in the cases, since WI-Scale is expected for each locale.
    expect(m.iceMapper!.currentGradingSystem).toBe('WI-Scale');
    expect(m.climbingMapper!.currentGradePickerSystem).toBe(rope);
  });

  it('gives way to a stored system, which the picker then starts from', async () => {
    setup('en_US');
    // The raw store holds JSON text, so the name is written with its quotes. Both stored names
    // differ from the en_US defaults YDS and V-Scale, which proves that the stored value wins.
    platform.prefsRaw.setItem('grading_system', JSON.stringify('AUS'));
    platform.prefsRaw.setItem('boulder_grading_system', JSON.stringify('Fontainebleau'));
    const rope = await loaded(new ClimbingGradeMapper(expanded));
    const boulder = await loaded(new BoulderGradeMapper(expanded));
    expect([rope.currentGradingSystem, rope.currentGradePickerSystem]).toEqual(['AUS', 'AUS']);
    expect(boulder.currentGradingSystem).toBe('Fontainebleau');
  });

  it('ignores a stored name that is no system of the family, so lookups keep working', async () => {
    setup('de_DE');
    // V-Scale is a real system, but of the boulder family. The rope mapper compares only with its
    // own four names and therefore keeps UIAA, the default for de_DE.
    platform.prefsRaw.setItem('grading_system', JSON.stringify('V-Scale'));
    const rope = await loaded(new ClimbingGradeMapper(expanded));
    expect(rope.currentGradingSystem).toBe('UIAA');
    expect(rope.gradeFromId(1600)).toBe('7');
  });

  it('writes a chosen system at once, and the next start reads it back', async () => {
    const rope = await loaded(new ClimbingGradeMapper(expanded));
    rope.currentGradingSystem = 'YDS';
    // Read straight after the assignment with no await in between, so the setter must have handed
    // the value to the store synchronously.
    expect(platform.prefsRaw.getItem('grading_system')).toBe(JSON.stringify('YDS'));
    expect(rope.gradeFromId(1400)).toBe('5.10a');
    // A second mapper on the same platform plays the part of the next start.
    const next = await loaded(new ClimbingGradeMapper(expanded));
    expect(next.currentGradingSystem).toBe('YDS');
  });
});

describe('GradeManager', () => {
  it('hands out the boulder, ice and rope mapper by climbing type', async () => {
    await GradeManager.init();
    const m = GradeManager.instance;
    expect(m.getGradeMapper(ClimbingType.BOULDER)).toBe(m.boulderMapper);
    expect(m.getGradeMapper(ClimbingType.ICE_CLIMBING)).toBe(m.iceMapper);
    // The rope mapper is the fallback branch of getGradeMapper, so a new climbing type lands there
    // unless it gets a branch of its own.
    for (const t of [
      ClimbingType.SPORT_CLIMBING,
      ClimbingType.SPEED_CLIMBING,
      ClimbingType.MULTI_PITCH,
      ClimbingType.TRAD_CLIMBING,
      ClimbingType.DEEP_WATER_SOLO,
      ClimbingType.FREE_SOLO,
    ]) {
      expect(GradeManager.getGradeMapper(t)).toBe(m.climbingMapper);
    }
  });

  // The ids are written out here to pin the constants of GradeManager. Reading the label as well
  // proves that each id exists in its table, since gradeFromId throws for an unknown one.
  it.each([
    [ClimbingType.BOULDER, 11700, '6A'],
    [ClimbingType.ICE_CLIMBING, 20, 'WI2'],
    [ClimbingType.SPORT_CLIMBING, 1100, '5a'],
    [ClimbingType.TRAD_CLIMBING, 1100, '5a'],
  ])('gives %s the default grade %i (%s), a grade of its table', async (type, id, label) => {
    await GradeManager.init();
    expect(GradeManager.defaultGradeId(type)).toBe(id);
    expect(GradeManager.getGradeMapper(type).gradeFromId(id)).toBe(label);
  });

  it('refuses to hand out a mapper before init has completed', () => {
    // The reset in setup leaves a GradeManager without mappers. The call throws synchronously,
    // hence the wrapping function.
    expect(() => GradeManager.getGradeMapper(ClimbingType.BOULDER)).toThrow(/before GradeManager.init/);
  });

  it('fails its init with a typed error naming a missing table', async () => {
    // Serves the other tables as usual, so that only the ice table fails to load.
    const shipped = new NodeAssetBundle();
    assetsPort.use({
      loadString: (path) => (path.endsWith('ice_climbing.json') ? Promise.reject(new Error('ENOENT')) : shipped.loadString(path)),
    });
    // The catch turns the rejection into a value whose fields can be checked. If init succeeded,
    // the value would be undefined and the next expectation would fail.
    const error = (await GradeManager.init().catch((e: unknown) => e)) as GradeTableError;
    expect(error).toBeInstanceOf(GradeTableError);
    expect([error.file, error.rule]).toEqual(['ice_climbing.json', GRADE_TABLE_RULES.readable]);
    expect(error.message).toMatch(/^Grade table "ice_climbing.json" is broken: the file must exist/);
    // GradeManager assigns its mappers only after all three have loaded, so one broken table
    // leaves even the rope mapper unset.
    expect(GradeManager.instance.climbingMapper).toBeUndefined();
  });

  it('fails with the file and the rule when a table breaks a rule', async () => {
    // This text parses as JSON, so the failure comes from the rule checks in decodeGradeTable and
    // not from reading the file.
    assetsPort.use({ loadString: () => Promise.resolve('{"grades": {}, "systems": {}, "extended": {}}') });
    const error = (await new IceGradeMapper(expanded).init().catch((e: unknown) => e)) as GradeTableError;
    expect(error).toBeInstanceOf(GradeTableError);
    expect(error.file).toBe('ice_climbing.json');
    expect(error.message).toContain('ice_climbing.json');
  });

  it('fails with the file when a table is not JSON', async () => {
    // The text breaks off after the colon. Parsing fails inside init's try block, which reports it
    // under the same rule as a missing file.
    assetsPort.use({ loadString: () => Promise.resolve('{ "grades": ') });
    const error = (await new BoulderGradeMapper(expanded).init().catch((e: unknown) => e)) as GradeTableError;
    expect([error.file, error.rule]).toEqual(['boulder_system.json', GRADE_TABLE_RULES.readable]);
  });
});

describe('labels and positions on the rope table (French, UIAA, AUS)', () => {
  it('clamps an index into the list', async () => {
    const rope = await loaded(new ClimbingGradeMapper(expanded));
    const labels = rope.getLabels();
    expect(rope.labelFromIndex(-3)).toBe(labels[0]);
    expect(rope.labelFromIndex(labels.length + 4)).toBe('9c');
    expect(rope.labelFromIndex(10)).toBe(labels[10]);
    expect(rope.maxIndexOfNormalized()).toBe(labels.length - 1);
    // The normal UIAA list has the twelve labels 1 to 12, so its highest index is 11.
    expect(rope.maxIndexOfNormalized({ expandedSystem: false, gradingSystem: 'uiaa' })).toBe(11);
  });

  it('follows the expanded setting unless the caller names a list', async () => {
    setup('en_GB', false);
    const rope = await loaded(new ClimbingGradeMapper(expanded));
    expect(rope.getLabels()).not.toContain('6a+');
    // An explicit true or false overrides the setting, which is off in this test.
    expect(rope.getLabels(true)).toContain('6a+');
    expect(rope.getLabels(false, { gradingSystem: 'uiaa' })).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
      '11',
      '12',
    ]);
  });

  // gradeFromId reads the labels stored with the grade itself and never consults a list, so no
  // rounding takes place.
  it('labels every grade of the table in the named system, also one no list holds', async () => {
    const rope = await loaded(new ClimbingGradeMapper(expanded));
    expect(rope.gradeFromId(1800)).toBe('6b+');
    expect(rope.gradeFromId(1800, { gradingSystem: 'yds' })).toBe('5.11a');
    expect(rope.gradeFromId(1800, { gradingSystem: 'aus' })).toBe('21');
  });

  it.each(['YDS', 'V-Scale', 'fontainebleau', 'nonsense'])(
    'falls back to the current system for a system name "%s" that is no key of its own',
    async (name) => {
      const rope = await loaded(new ClimbingGradeMapper(expanded));
      // Keys are compared exactly in lower case, so even YDS, a system of this family, misses its
      // key yds. Grade 1400 then comes back with its French label 6a.
      expect(rope.gradeFromId(1400, { gradingSystem: name })).toBe('6a');
    },
  );

  it('ignores "V-Scale" written with capitals and "yds" on the boulder mapper', async () => {
    const boulder = await loaded(new BoulderGradeMapper(expanded));
    expect(boulder.gradeFromId(11700, { gradingSystem: 'V-Scale' })).toBe('6A');
    expect(boulder.gradeFromId(11700, { gradingSystem: 'yds' })).toBe('6A');
    // Only the lower-case key selects the system; the same name in capitals above gave the
    // Fontainebleau label.
    expect(boulder.gradeFromId(11700, { gradingSystem: 'v-scale' })).toBe('V3');
  });

  it.each([
    // French 6a+ lies between UIAA 6 and 7 of the normal list, and is 7- in the extended one.
    [1500, 'uiaa', false, '6'],
    [1500, 'uiaa', true, '7-'],
    // 5.11b lies after 5.11a in the normal YDS list.
    [1900, 'yds', false, '5.11a'],
    // The second band of AUS 21 is labelled by the first.
    [1800, 'aus', true, '21'],
    // The hardest grade is the last entry of every list.
    [3700, 'yds', false, '5.15d'],
    [3500, 'yds', false, '5.15a'],
  ])('rounds grade %i in %s (expanded %s) to the list entry at or below it: %s', async (id, system, isExpanded, label) => {
    // roundedGradeFromId has no parameter for the list and takes it from the setting, so the case
    // has to set it here.
    setup('en_GB', isExpanded);
    const rope = await loaded(new ClimbingGradeMapper(expanded));
    expect(rope.roundedGradeFromId(id, system)).toBe(label);
  });

  it('rounds in the current system when none is named', async () => {
    setup('de_DE', false);
    const rope = await loaded(new ClimbingGradeMapper(expanded));
    expect(rope.roundedGradeFromId(2000)).toBe('7');
    // Positions count from 0, so 7 in the list 1 to 12 stands at 6, and the hardest grade at 11.
    expect(rope.idToIndex(2000)).toBe(6);
    expect(rope.idToIndex(100)).toBe(0);
    expect(rope.idToIndex(3700)).toBe(11);
  });

  it('normalises the first grade to 0 and the last to (n - 1) / n', async () => {
    const rope = await loaded(new ClimbingGradeMapper(expanded));
    const n = rope.getLabels().length;
    expect(rope.normalize(100)).toBe(0);
    expect(rope.normalize(3700)).toBeCloseTo((n - 1) / n, 12);
    // Grade 1400 stands at position 9 of the 21 entries in the normal French list.
    expect(rope.normalize(1400, { expandedSystem: false })).toBe(9 / 21);
  });

  it('turns a normalised value back into a position, halves away from zero', async () => {
    const rope = await loaded(new ClimbingGradeMapper(expanded));
    const n = rope.getLabels(false).length;
    expect(rope.indexFromNormalized(2.5 / n, { expandedSystem: false })).toBe(3);
    expect(rope.indexFromNormalized(2.4 / n, { expandedSystem: false })).toBe(2);
    expect(rope.indexFromNormalized(0)).toBe(0);
  });

  it('turns normalised values of the normal list back into its grades', async () => {
    const rope = await loaded(new ClimbingGradeMapper(expanded));
    for (const id of rope.getGradeIdList({ expandedSystem: false })) {
      // Dividing a position by the length and multiplying back may miss the whole number by a
      // hair; rounding restores it.
      expect(rope.gradeIdFromNormalized(rope.normalize(id, { expandedSystem: false }))).toBe(id);
    }
    // An average of 6a (1400) and 6c (1900) lands on 6b.
    const avg = (rope.normalize(1400, { expandedSystem: false }) + rope.normalize(1900, { expandedSystem: false })) / 2;
    expect(rope.gradeFromId(rope.gradeIdFromNormalized(avg))).toBe('6b');
  });

  it.each([
    ['rope', ClimbingGradeMapper],
    ['boulder', BoulderGradeMapper],
    ['ice', IceGradeMapper],
  ] as const)('the average of two %s grades that lands on a half rounds up, in every system', async (_family, Mapper) => {
    const mapper = await loaded(new Mapper(expanded));
    const wrong: string[] = [];
    for (const system of mapper.gradingSystems) {
      // normalize and gradeIdFromNormalized take no system argument, so the current system has to
      // be switched for each round.
      mapper.currentGradingSystem = system;
      const ids = mapper.getGradeIdList({ expandedSystem: false });
      const normal = (id: number) => mapper.normalize(id, { expandedSystem: false });
      for (let i = 0; i < ids.length; i++) {
        // Starting one above i and stepping by two keeps i + j odd, so the average position always
        // ends in a half. Positions 0 and 3 average to 1.5, and the entry wanted is (0 + 3 + 1) /
        // 2 = 2.
        for (let j = i + 1; j < ids.length; j += 2) {
          // Floating-point division can leave such a half slightly below .5. The slack in
          // roundHalfAway keeps these pairs from being rounded down.
          const got = mapper.gradeIdFromNormalized((normal(ids[i]) + normal(ids[j])) / 2);
          const want = ids[(i + j + 1) / 2];
          // Mismatches are collected instead of failing at once, so one run names every wrong pair
          // together with its system.
          if (got !== want)
            wrong.push(
              `${system}: ${mapper.gradeFromId(ids[i])} and ${mapper.gradeFromId(ids[j])} gave ${mapper.gradeFromId(got)}`,
            );
        }
      }
    }
    expect(wrong).toEqual([]);
  });

  it('fails with a clear error for a grade id outside its table', async () => {
    const rope = await loaded(new ClimbingGradeMapper(expanded));
    expect(() => rope.gradeFromId(11700)).toThrow('grade_system.json has no grade 11700');
    // The id 1450 lies between the grades 1400 and 1500. idToIndex rounds known grades to a list
    // entry but does not accept an id the table lacks.
    expect(() => rope.idToIndex(1450)).toThrow('has no grade 1450');
  });

  it('fails with a clear error for a system key no list carries', async () => {
    const rope = await loaded(new ClimbingGradeMapper(expanded));
    // Unlike gradeFromId, which falls back to the current system, the list lookups throw for an
    // unknown key.
    expect(() => rope.getLabels(true, { gradingSystem: 'v-scale' })).toThrow('has no grading system "v-scale"');
  });
});

describe('turning a picked label back into a grade', () => {
  it.each([
    // Shared labels across scales: AUS 10 is a beginner grade, UIAA 10 is French 8b.
    ['AUS', '10', 200],
    ['UIAA', '10', 2900],
    ['AUS', '12', 500],
    ['UIAA', '12', 3700],
    ['French', '3', 300],
    ['UIAA', '3', 400],
    // AUS 18 stores the AUS grade's own band.
    ['AUS', '18', 1400],
    // A label over two bands names the one the picker shows, the first.
    ['AUS', '21', 1700],
    ['AUS', '26', 2300],
    // AUS 24 names the French 7a band.
    ['AUS', '24', 2100],
    ['UIAA', '7+', 1700],
    ['YDS', '5.11a', 1800],
  ])('in %s, "%s" gives grade %i', async (system, label, id) => {
    const rope = await loaded(new ClimbingGradeMapper(expanded));
    // Without a named system idFromGrade searches the picker's system, so this assignment decides
    // which scale the label belongs to.
    rope.currentGradePickerSystem = system;
    expect(rope.idFromGrade(label)).toBe(id);
    // Checks the way back too. The system name is lowered because gradeFromId would otherwise
    // ignore it and answer in French.
    expect(rope.gradeFromId(id, { gradingSystem: system.toLowerCase() })).toBe(label);
  });

  it('looks up in the picker system, not the display system', async () => {
    setup('de_DE');
    const rope = await loaded(new ClimbingGradeMapper(expanded));
    rope.currentGradePickerSystem = 'AUS';
    // Changing the picker's system leaves the display system alone, so a lookup that used the
    // wrong one would return 2900 here.
    expect(rope.currentGradingSystem).toBe('UIAA');
    expect(rope.idFromGrade('10')).toBe(200);
    expect(rope.idFromGrade('10', { gradingSystem: 'uiaa' })).toBe(2900);
  });

  it('finds nothing for a label of another system, so the caller takes the default grade', async () => {
    const rope = await loaded(new ClimbingGradeMapper(expanded));
    rope.currentGradePickerSystem = 'UIAA';
    // The label 6a exists in the French scale, which is the display system here, yet the lookup
    // does not spread to it.
    expect(rope.idFromGrade('6a')).toBeUndefined();
    expect(rope.idFromGrade('nonsense')).toBeUndefined();
  });

  it('round-trips every picker label of every system', async () => {
    for (const mapper of [new ClimbingGradeMapper(expanded), new BoulderGradeMapper(expanded), new IceGradeMapper(expanded)]) {
      await mapper.init();
      for (const system of mapper.gradingSystems) {
        mapper.currentGradePickerSystem = system;
        for (const label of mapper.getPickerGrades()) {
          const id = mapper.idFromGrade(label)!;
          // The picker and the rounding both follow the expanded setting, so they use the same
          // list. A label that covers two bands must lead to the entry in that list, or it would
          // not come back unchanged.
          expect(mapper.roundedGradeFromId(id, system.toLowerCase())).toBe(label);
        }
      }
    }
  });

  it("offers the picker system's list, chosen by the expanded setting", async () => {
    setup('en_US', false);
    const boulder = await loaded(new BoulderGradeMapper(expanded));
    expect(boulder.getPickerGrades()[0]).toBe('VB');
    expect(boulder.getPickerGrades()).not.toContain('V0-');
    // Only the picker changes system, so its list must follow this field and not the display
    // system, which is still V-Scale.
    boulder.currentGradePickerSystem = 'Fontainebleau';
    expect(boulder.getPickerGrades()).toEqual(['3', '4', '5', '6A', '6B', '6C', '7A', '7B', '7C', '8A', '8B', '8C', '9A']);
    // Flipped without loading the mapper again: init prepares both lists, and the setting is read
    // anew on each call.
    DataStore.instance.settings.isGradeSystemExpanded = true;
    expect(boulder.getPickerGrades()).toContain('6A+');
  });
});
