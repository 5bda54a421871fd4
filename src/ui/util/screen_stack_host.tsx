import { useCallback, useEffect, type MouseEvent } from 'react';
import { useNotifier } from './use_notifier';
import { RouteScope, useScreenKit, useViewContext } from './view_context_provider';
import type { StackEntry } from './screen_stack';
import { ChunkErrorBoundary } from './chunk_error_boundary';
import './screen_kit.css';

function EntryBody({ entry }: { entry: StackEntry }) {
  const ctx = useViewContext();
  return <>{entry.build(entry.close, ctx)}</>;
}

/**
 * Pages stack from 100 up, under the snack bar (1000), which shows their messages. The first
 * dialog or sheet and whatever opens above it stack from 1100 up, over the snack bar, so a
 * message never hides a picker's selected row or a dialog's buttons.
 */
export function stackLayer(kinds: readonly StackEntry['kind'][], depth: number): number {
  const overSnackBar = kinds.slice(0, depth + 1).some((k) => k !== 'page');
  return (overSnackBar ? 1100 : 100) + depth;
}

function Entry({ entry, zIndex }: { entry: StackEntry; zIndex: number }) {
  const { stack } = useScreenKit();
  const setBackHandler = useCallback(
    (handler: (() => void) | undefined) => stack.setBackHandler(entry.id, handler),
    [stack, entry.id],
  );
  const body = (
    <RouteScope close={entry.close} setBackHandler={setBackHandler}>
      <ChunkErrorBoundary>
        <EntryBody entry={entry} />
      </ChunkErrorBoundary>
    </RouteScope>
  );
  if (entry.kind === 'page') {
    return (
      <div className="ck-page" style={{ zIndex }} data-testid="pushed-page">
        {body}
      </div>
    );
  }
  const stop = (e: MouseEvent) => e.stopPropagation();
  return (
    <div
      className={entry.kind === 'sheet' ? 'ck-barrier ck-barrier-sheet' : 'ck-barrier'}
      style={{ zIndex }}
      data-testid="dialog-barrier"
      onClick={() => stack.barrierTapped(entry.id)}
    >
      <div className={entry.kind === 'sheet' ? 'ck-sheet' : 'ck-dialog'} role="dialog" aria-modal="true" onClick={stop}>
        {body}
      </div>
    </div>
  );
}

/**
 * Shows the pushed pages and open dialogs above the shell, in the order they were opened,
 * and routes Escape and the browser's back to the topmost of them.
 */
export function ScreenStackHost() {
  const { stack } = useScreenKit();
  useNotifier(stack);
  useEffect(() => {
    const onPop = () => stack.historyPopped();
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && stack.backAction()) e.preventDefault();
    };
    window.addEventListener('popstate', onPop);
    window.addEventListener('keydown', onKey);
    return () => {
      window.removeEventListener('popstate', onPop);
      window.removeEventListener('keydown', onKey);
    };
  }, [stack]);
  return (
    <>
      {stack.entries.map((e, i, all) => (
        <Entry
          key={e.id}
          entry={e}
          zIndex={stackLayer(
            all.map((x) => x.kind),
            i,
          )}
        />
      ))}
    </>
  );
}
