import { useEffect, type MouseEvent } from 'react';
import { useNotifier } from './use_notifier';
import { RouteScope, useScreenKit, useViewContext } from './view_context_provider';
import type { StackEntry } from './screen_stack';
import './screen_kit.css';

function EntryBody({ entry }: { entry: StackEntry }) {
  const ctx = useViewContext();
  return <>{entry.build(entry.close, ctx)}</>;
}

function Entry({ entry, depth }: { entry: StackEntry; depth: number }) {
  const { stack } = useScreenKit();
  const body = (
    <RouteScope close={entry.close}>
      <EntryBody entry={entry} />
    </RouteScope>
  );
  if (entry.kind === 'page') {
    return (
      <div className="ck-page" style={{ zIndex: 100 + depth }} data-testid="pushed-page">
        {body}
      </div>
    );
  }
  const stop = (e: MouseEvent) => e.stopPropagation();
  return (
    <div
      className={entry.kind === 'sheet' ? 'ck-barrier ck-barrier-sheet' : 'ck-barrier'}
      style={{ zIndex: 100 + depth }}
      data-testid="dialog-barrier"
      onClick={() => stack.barrierTapped(entry.id)}
    >
      <div
        className={entry.kind === 'sheet' ? 'ck-sheet' : 'ck-dialog'}
        role="dialog"
        aria-modal="true"
        onClick={stop}
      >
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
      {stack.entries.map((e, i) => (
        <Entry key={e.id} entry={e} depth={i} />
      ))}
    </>
  );
}
