/*
 * Registers two hooks, one returning grade labels for three climbing types and one returning the
 * device position. Both go through outcome, so a failure arrives as a plain name and message and
 * not as a rejection.
 */
import { registerTestHooks } from './test_hooks';
import { GradeManager } from '../backend/handler/grade_mapper/grade_manager';
import { LocationHandler } from '../backend/handler/location_handler';
import { ClimbingType } from '../backend/model/enums/climbing_type';

type Outcome<T> = { value: T } | { error: { name: string; message: string } };

async function outcome<T>(run: () => Promise<T>): Promise<Outcome<T>> {
  try {
    // Without the await, a rejection would get past the catch.
    return { value: await run() };
  } catch (error) {
    // A thrown non-Error is wrapped: the string 'denied' becomes name 'Error' with message
    // 'denied'.
    const e = error instanceof Error ? error : new Error(String(error));
    return { error: { name: e.name, message: e.message } };
  }
}

// End-to-end builds only: the grade tables as the browser fetches them, and the device
// position through the browser's own permission flow.
registerTestHooks({
  loadGrades: () =>
    outcome(async () => {
      // The mappers are read after this has completed.
      await GradeManager.init();
      const m = GradeManager.instance;
      return {
        rope: m.getGradeMapper(ClimbingType.SPORT_CLIMBING).getLabels(true, { gradingSystem: 'uiaa' }),
        boulder: m.getGradeMapper(ClimbingType.BOULDER).getLabels(false, { gradingSystem: 'v-scale' }),
        ice: m.getGradeMapper(ClimbingType.ICE_CLIMBING).getLabels(false, { gradingSystem: 'wi-scale' }),
      };
    }),
  determinePosition: () => outcome(() => LocationHandler.instance.determinePosition()),
});
