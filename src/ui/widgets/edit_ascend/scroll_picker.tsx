/*
 * Shows the climbing types on a vertical SnapWheel and tells the caller when another type comes to
 * the centre. The wheel works with indexes, which are turned into types through `items`. The
 * selected type lives in local state, which decides both which row is highlighted and whether a
 * report is new.
 */
import { useState } from 'react';
import type { ClimbingType } from '../../../backend/model/enums/climbing_type';
import type { TextContext } from '../../../l10n/app_localizations';
import { Util } from '../../../backend/util/util';
import { SnapWheel } from './snap_wheel';

const ITEM_EXTENT = 60;

/** The wheel of the climbing-type dialog; reports each newly centred type. */
export function ScrollPicker({
  ctx,
  onChanged,
  selectedItem,
  items,
  itemText,
}: {
  ctx: TextContext;
  onChanged: (type: ClimbingType) => void;
  selectedItem: ClimbingType;
  items: readonly ClimbingType[];
  itemText: (ctx: TextContext, type: ClimbingType) => string;
}) {
  const [selected, setSelected] = useState(selectedItem);
  // Worked out once, at the first render. A type missing from `items` gives -1, which SnapWheel
  // raises to 0.
  const [initialIndex] = useState(() => items.indexOf(selectedItem));
  return (
    <SnapWheel
      className="ea-type-dialog-wheel"
      testId="type-wheel"
      axis="y"
      count={items.length}
      initialIndex={initialIndex}
      itemExtent={ITEM_EXTENT}
      onCentred={(i) => {
        const type = items[i];
        // Without this check, centring the type that is already selected would call `onChanged`
        // again.
        if (type === selected) return;
        setSelected(type);
        onChanged(type);
      }}
      renderItem={(i) => {
        const isSelected = items[i] === selected;
        return (
          <div
            className="type-wheel-item"
            data-testid="type-item"
            data-type={items[i].name}
            data-selected={isSelected}
            style={{
              fontWeight: isSelected ? 500 : 200,
              background: isSelected ? 'rgba(255, 255, 255, 0.12)' : 'transparent',
            }}
          >
            {Util.replaceStringWithBlankSpaces(itemText(ctx, items[i]))}
          </div>
        );
      }}
    />
  );
}
