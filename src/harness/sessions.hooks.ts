import { registerTestHooks, whenPlatformInstalled } from './test_hooks';
import { DBController } from '../backend/database/database_controller';

// End-to-end builds only: counts the reads of one session's ascents, so the sessions
// benchmark can tell how many tiles have read their rows.
let ascentReads = 0;
const rawQuery = DBController.prototype.rawQuery;
DBController.prototype.rawQuery = function (sql, args) {
  if (sql.includes('WHERE session_id == (?) ORDER BY ascend_order')) ascentReads++;
  return rawQuery.call(this, sql, args);
};

whenPlatformInstalled(() =>
  registerTestHooks({
    /** The reads of a session's ascent rows since the last call; the count starts again. */
    takeSessionAscentReads: () => {
      const n = ascentReads;
      ascentReads = 0;
      return n;
    },
  }),
);
