/*
 * Draws the sort orders as a radio-style menu over a barrier that closes it on a tap. Taps inside
 * the menu are stopped from reaching the barrier, so choosing an entry calls `onChosen` alone and
 * closing the menu then is up to the caller.
 */
import { useEffect } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { Sorting } from '../../../backend/model/enums/sorting';
import { useViewContext } from '../../util/view_context_provider';

/** The sort button's pop-up menu: one entry per order, the current one checked. */
export function SortMenu({
  current,
  onChosen,
  onClose,
}: {
  current: Sorting;
  onChosen: (s: Sorting) => void;
  onClose: () => void;
}) {
  const ctx = useViewContext();
  // Escape closes the menu, as it closes a dialog.
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      e.preventDefault();
      onClose();
    };
    window.addEventListener('keydown', onKey);
    // Runs on unmount and also when `onClose` changes identity, so one listener at a time is
    // attached and it calls the current callback.
    return () => window.removeEventListener('keydown', onKey);
  }, [onClose]);
  return (
    <div className="sort-menu-barrier" data-testid="sort-menu-barrier" onClick={onClose}>
      <div className="sort-menu" role="menu" data-testid="sort-menu" onClick={(e) => e.stopPropagation()}>
        {Sorting.values.map((s) => (
          <button
            type="button"
            role="menuitemradio"
            aria-checked={s === current}
            key={s.name}
            className="sort-menu-entry"
            data-testid={`sort-${s.name}`}
            onClick={() => onChosen(s)}
          >
            <span className="sort-menu-label">{s.toName(ctx)}</span>
            <IonIcon icon={checkmark} style={{ color: s === current ? '#000' : 'transparent' }} />
          </button>
        ))}
      </div>
    </div>
  );
}
