/*
 * Draws the controls that filter and order the session list: a bar of three toggle chips with an
 * order button, and the menu of orders. None of the components holds state. The chips read their
 * flags from the view model and call its toggles, while the order button and the menu only report
 * taps through callbacks. The parent therefore decides when the menu is on screen, stores the
 * chosen order and has to redraw after a change.
 */
import type { RefObject } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmark, swapVertical } from 'ionicons/icons';
import { tr } from '../../../l10n/app_localizations';
import { SearchOrder } from '../../../backend/model/enums/search_order';
import type { SessionsOverviewViewModel } from '../../../view_model/sessions_overview_view_model';
import { useViewContext } from '../../util/view_context_provider';

/** The Indoor, Outdoor and Comments chips and the order button. */
export function SessionsChipBar({
  viewModel,
  commentsChipKey,
  onOrderPressed,
}: {
  viewModel: SessionsOverviewViewModel;
  /**
   * Owned by the parent and attached to the button element of the comments chip; its value is null
   * while the bar is not rendered.
   */
  commentsChipKey: RefObject<HTMLButtonElement | null>;
  onOrderPressed: () => void;
}) {
  const ctx = useViewContext();
  return (
    <div className="so-chip-bar" data-testid="sessions-chip-bar">
      <div className="so-chips">
        <Chip testId="chip-indoor" selected={viewModel.showIndoor} onTap={() => viewModel.toggleIndoor()}>
          {tr(ctx, 'Indoor', 'Indoor', 'Innen Tür')}
        </Chip>
        <Chip testId="chip-outdoor" selected={viewModel.showOutdoor} onTap={() => viewModel.toggleOutdoor()}>
          {tr(ctx, 'Outdoor', 'Outdoor', 'Außen Tür')}
        </Chip>
        <Chip
          testId="chip-comments"
          selected={viewModel.onlyShowComments}
          onTap={() => viewModel.toggleOnlyShowSessionComments()}
          chipRef={commentsChipKey}
        >
          {tr(ctx, 'Comments', 'Kommentare', 'Kommentare')}
        </Chip>
      </div>
      <button
        type="button"
        className="so-order-button"
        data-testid="session-order-button"
        aria-label={tr(ctx, 'Order', 'Reihenfolge', 'Reihenfolge')}
        onClick={onOrderPressed}
      >
        <IonIcon icon={swapVertical} />
      </button>
    </div>
  );
}

/** The six session orders, the stored one checked. */
export function SessionOrderMenu({
  current: stored,
  onChosen,
  onClose,
}: {
  current: SearchOrder;
  /**
   * Called with the tapped entry, also when that entry is already the stored order. The menu does
   * not close itself afterwards; that is up to the receiver.
   */
  onChosen: (order: SearchOrder) => void;
  onClose: () => void;
}) {
  const ctx = useViewContext();
  // A click on the barrier closes the menu. The inner panel stops the click from bubbling, because
  // otherwise each tap on an entry would reach the barrier too and call onClose as well as
  // onChosen.
  return (
    <div className="so-menu-barrier" data-testid="session-order-barrier" onClick={onClose}>
      <div className="so-menu" role="menu" data-testid="session-order-menu" onClick={(e) => e.stopPropagation()}>
        {SearchOrder.values.map((order) => {
          // Compared by identity, so the stored order has to be one of the objects in
          // SearchOrder.values. The check icon is drawn in each entry and merely made transparent
          // for the others, which keeps the layout of the entries alike.
          const current = order === stored;
          return (
            <button
              type="button"
              role="menuitemradio"
              aria-checked={current}
              key={order.name}
              className="so-menu-entry"
              data-testid={`session-order-${order.name}`}
              onClick={() => onChosen(order)}
            >
              <span className="so-menu-label">{order.getText(ctx)}</span>
              <IonIcon icon={checkmark} style={{ color: current ? '#000' : 'transparent' }} />
            </button>
          );
        })}
      </div>
    </div>
  );
}

function Chip({
  selected,
  onTap,
  testId,
  chipRef,
  children,
}: {
  selected: boolean;
  onTap: () => void;
  testId: string;
  /**
   * Optional, as only the comments chip hands one in; React ignores an undefined ref.
   */
  chipRef?: React.Ref<HTMLButtonElement>;
  children: string;
}) {
  return (
    <button
      type="button"
      ref={chipRef}
      className={selected ? 'so-chip so-chip-on' : 'so-chip'}
      aria-pressed={selected}
      data-testid={testId}
      onClick={onTap}
    >
      {selected && <IonIcon icon={checkmark} aria-hidden="true" />}
      <span>{children}</span>
    </button>
  );
}
