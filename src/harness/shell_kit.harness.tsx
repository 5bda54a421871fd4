/*
 * Puts several shell widgets on one page and logs their callbacks for a test to read. A pushed
 * page answers through its own view context, and the answer returns to the first page as the
 * result of the push. The search bar reports through callbacks, while the fade box is driven by
 * local state.
 */
import { useState } from 'react';
import { ConfirmDialog } from '../ui/dialog/confirm_dialog';
import { useViewContext } from '../ui/util/view_context_provider';
import { CustomPageRoute } from '../ui/util/custom_page_route';
import type { ViewContext } from '../ui/util/view_context';
import { SearchAppBar } from '../ui/widgets/search_app_bar';
import { FadeOut } from '../ui/widgets/fade_out';
import { EmptyListPlaceHolder, emptyListImagePath } from '../ui/widgets/empty_list_placeholder';
import { HarnessFrame, HarnessLog } from './harness_frame';

/** A pushed page that answers true on Save and can open a dialog over itself. */
function EditPage({ ctx, log }: { ctx: ViewContext; log: (line: string) => void }) {
  // The context must be the pushed page's own: the pop closes this page with true, and the dialog
  // opens above it. The log belongs to the page below, which stays mounted to receive the lines.
  return (
    <div style={{ padding: 16 }} data-testid="edit-page">
      <button onClick={() => ctx.pop(true)}>save</button>
      <button
        onClick={() =>
          void new ConfirmDialog().showDeleteDatabaseDialog(ctx, () => log('delete')).then(() => log('dialog closed'))
        }
      >
        dialog over page
      </button>
    </div>
  );
}

function Kit() {
  const ctx = useViewContext();
  const [lines, setLines] = useState<string[]>([]);
  // The updater form keeps lines that arrive from promises and callbacks created in earlier
  // renders.
  const log = (line: string) => setLines((l) => [...l, line]);
  // Undefined means no fade box; 0 is a real delay, so the check below compares with undefined
  // instead of testing for truth. The delay is also the key, so going from 0 to 600 mounts a new
  // box and restarts the animation, while pressing the same button twice changes nothing.
  const [fadeDelay, setFadeDelay] = useState<number | undefined>(undefined);
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'flex-start' }}>
      <button
        onClick={() =>
          void ctx
            .push(CustomPageRoute.build<boolean>((_, pageCtx) => <EditPage ctx={pageCtx} log={log} />))
            .then((r) => log(`page answer ${String(r)}`))
        }
      >
        push page
      </button>
      <div style={{ width: '100%' }} data-testid="search-app-bar">
        <SearchAppBar
          title="Ascents"
          hintText="Search routes"
          onSettingsPressed={() => log('settings')}
          onSearchChanged={(text) => log(`search "${text}"`)}
        />
      </div>
      <div>
        <button onClick={() => setFadeDelay(0)}>fade 0</button>
        <button onClick={() => setFadeDelay(600)}>fade 600</button>
        <button onClick={() => setFadeDelay(undefined)}>remove fade</button>
        {fadeDelay !== undefined && (
          <FadeOut key={fadeDelay} duration={800} delay={fadeDelay} width={200} height={20} color="#ff8f00" />
        )}
      </div>
      <div style={{ width: '100%', height: 400 }}>
        <EmptyListPlaceHolder text="No ascents yet" imagePath={emptyListImagePath} />
      </div>
      <HarnessLog lines={lines} />
    </div>
  );
}

/** The page stack, the search title row, the wipe box and the empty-list placeholder. */
export default function ShellKitHarness() {
  return (
    <HarnessFrame>
      <Kit />
    </HarnessFrame>
  );
}
