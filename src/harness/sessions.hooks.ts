import { registerTestHooks, whenPlatformInstalled } from './test_hooks';
import { DBController } from '../backend/database/database_controller';

// End-to-end builds only: counts the reads of one session's ascents, so the sessions
// benchmark can tell how many tiles have read their rows, and lets a test fail the query of
// the session list.
let ascentReads = 0;
let failSessionList = false;
const rawQuery = DBController.prototype.rawQuery;
DBController.prototype.rawQuery = function (sql, args) {
  if (/WHERE session_id ==? \(?\?\)? ORDER BY ascend_order/.test(sql)) ascentReads++;
  if (failSessionList && sql.startsWith('SELECT * FROM sessions JOIN locations'))
    return Promise.reject(new Error('the session list query fails (test)'));
  return rawQuery.call(this, sql, args);
};

whenPlatformInstalled(() =>
  registerTestHooks({
    /** The reads of a session's ascent rows since the last call; the count starts again. */
    failSessionList: (on: boolean) => {
      failSessionList = on;
    },
    takeSessionAscentReads: () => {
      const n = ascentReads;
      ascentReads = 0;
      return n;
    },
  }),
);
