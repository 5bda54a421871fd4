import { useNotifier } from './use_notifier';
import { useScreenKit } from './view_context_provider';
import './screen_kit.css';

/** The floating snack bar. Its message is a text node: names in it are never read as markup. */
export function SnackBarHost() {
  const { snackBars } = useScreenKit();
  useNotifier(snackBars);
  const entry = snackBars.current;
  if (!entry) return null;
  return (
    <div
      className={['ck-snackbar', entry.overDialogs && 'ck-snackbar-over-dialogs', entry.passThrough && 'ck-snackbar-pass-through']
        .filter(Boolean)
        .join(' ')}
      role="status"
      data-testid="snack-bar"
      key={entry.id}
    >
      <span className="ck-snackbar-text">{entry.message}</span>
      {entry.action && (
        <button type="button" className="ck-snackbar-action" onClick={() => snackBars.runAction(entry.id)}>
          {entry.action.label}
        </button>
      )}
    </div>
  );
}
