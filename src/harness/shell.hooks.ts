import { registerTestHooks } from './test_hooks';
import { DBController } from '../backend/database/database_controller';
import { DataStore } from '../backend/data_store/data_store';
import { InitializationApp } from '../app/initialization_app';
import { files } from '../platform/files';
import { startTour } from '../ui/util/tour_host';
import { StartUp } from '../backend/state/start_up';

/** Width and height from a PNG file's header. */
function pngSize(bytes: Uint8Array): { width: number; height: number; isPng: boolean } {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const isPng = bytes.length > 24 && view.getUint32(0) === 0x89504e47 && view.getUint32(4) === 0x0d0a1a0a;
  return { width: isPng ? view.getUint32(16) : 0, height: isPng ? view.getUint32(20) : 0, isPng };
}

// End-to-end builds only: what the shell's tests arrange and read.
registerTestHooks({
  /** Stores one session per status ("end" or "active"). */
  seedSessions: async (statuses: string[]) => {
    const locationId = await DBController.instance.insert('locations', {
      location_name: 'Boulderhalle',
      standard_location_height: 0,
      location_comment: '',
      location_outdoor: false,
    });
    for (const [i, status] of statuses.entries()) {
      const day = String(i + 1).padStart(2, '0');
      await DBController.instance.insert('sessions', {
        session_status: status,
        time_start: `2024-05-${day}T10:00:00.000`,
        time_end: status === 'end' ? `2024-05-${day}T12:00:00.000` : null,
        location_id: locationId,
        session_comment: '',
      });
    }
  },
  /** Settles once the start-up has read the database: the tabs other than Home wait for it. */
  startedUp: () => StartUp.done,
  /** Changes the language setting as the settings page does. */
  setLanguage: (language: string) => {
    DataStore.instance.settings.language = language;
  },
  showSnackBar: (message: string) => InitializationApp.navigatorKey.currentContext.showSnackBar(message),
  /** Replaces the shell as a notification tap does, on tab `index`. */
  replaceShell: (index: number) => InitializationApp.navigatorKey.replaceShell(index),
  /** A tour over the given tabs, each step named by its key. */
  startTabTour: (steps: { key: string; tab: number }[]) =>
    startTour(
      steps.map((s) => ({ key: s.key, element: `[data-testid="tab-${s.tab}"]`, description: s.key })),
      InitializationApp.navigatorKey.currentContext.l10n,
    ),
  pngFile: async (path: string) => pngSize(await files().readBytes(path)),
  fileExists: (path: string) => files().exists(path),
  listFiles: (dir: string) => files().list(dir),
});
