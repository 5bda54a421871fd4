import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import './edit_ascend.css';

/** Index of the item whose centre is nearest the strip's centre, within the list. */
export function centredIndex(scrollOffset: number, itemExtent: number, count: number): number {
  if (count === 0) return -1;
  return Math.min(count - 1, Math.max(0, Math.round(scrollOffset / itemExtent)));
}

/**
 * A strip of fixed-size items that always comes to rest with one item in its centre (CSS
 * scroll snapping). Reports every newly centred index, while dragging and while settling.
 * A tap on an item scrolls it to the centre.
 */
export function SnapWheel({
  count,
  initialIndex,
  itemExtent,
  axis,
  renderItem,
  onCentred,
  className,
  style,
  testId,
}: {
  count: number;
  initialIndex: number;
  itemExtent: number;
  axis: 'x' | 'y';
  renderItem: (index: number) => ReactNode;
  onCentred: (index: number) => void;
  className?: string;
  style?: React.CSSProperties;
  testId?: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const lastReported = useRef(Math.max(0, initialIndex));
  const placed = useRef(false);
  // The item a tap is scrolling to: the items passed on the way there are not choices.
  const heading = useRef<number | null>(null);
  // A glide that ends short of its item (where no scrollend event comes) ends the heading too.
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settle.current), []);
  const [edge, setEdge] = useState<number | null>(null);

  // Room before the first and after the last item, so both can reach the centre.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const length = axis === 'x' ? el.clientWidth : el.clientHeight;
      // Not laid out yet (a page still being attached or shown): a scroll position set now
      // would be lost, so the wheel waits for its real size before it is placed.
      if (length === 0) return;
      setEdge(Math.max(0, (length - itemExtent) / 2));
    };
    measure();
    const observer = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(measure) : undefined;
    observer?.observe(el);
    return () => observer?.disconnect();
  }, [axis, itemExtent]);

  // Placed once, after the edges are laid out; later layouts keep the climber's position.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || edge === null || placed.current) return;
    const offset = lastReported.current * itemExtent;
    if (axis === 'x') el.scrollLeft = offset;
    else el.scrollTop = offset;
    placed.current = true;
  }, [edge, axis, itemExtent]);

  const onScroll = () => {
    const el = ref.current;
    if (!el || !placed.current) return;
    const i = centredIndex(axis === 'x' ? el.scrollLeft : el.scrollTop, itemExtent, count);
    if (heading.current !== null) {
      clearTimeout(settle.current);
      if (i !== heading.current) {
        settle.current = setTimeout(endHeading, 150);
        return;
      }
      heading.current = null;
    }
    if (i < 0 || i === lastReported.current) return;
    lastReported.current = i;
    onCentred(i);
  };

  const endHeading = () => {
    clearTimeout(settle.current);
    if (heading.current === null) return;
    heading.current = null;
    onScroll();
  };

  // A tap chooses its item at once, so a "Save" tapped while the strip still glides to it
  // keeps the tapped item.
  const scrollToItem = (i: number) => {
    const el = ref.current;
    if (!el) return;
    const current = centredIndex(axis === 'x' ? el.scrollLeft : el.scrollTop, itemExtent, count);
    heading.current = current === i ? null : i;
    if (i !== lastReported.current) {
      lastReported.current = i;
      onCentred(i);
    }
    el.scrollTo({ [axis === 'x' ? 'left' : 'top']: i * itemExtent, behavior: 'smooth' });
  };

  const e = edge ?? 0;
  const pad = axis === 'x' ? { paddingLeft: e, paddingRight: e } : { paddingTop: e, paddingBottom: e };
  return (
    <div
      ref={ref}
      className={`snap-wheel snap-wheel-${axis} ${className ?? ''}`}
      style={{ ...style, ...pad }}
      onScroll={onScroll}
      // A finger that moves the strip, a mouse wheel or the keys take over from a tap's glide;
      // a finger that only taps does not. The glide's end ends it too.
      onTouchMove={endHeading}
      onPointerCancel={endHeading}
      onWheel={endHeading}
      onKeyDown={endHeading}
      onScrollEnd={endHeading}
      data-testid={testId}
    >
      {Array.from({ length: count }, (_, i) => (
        <div
          key={i}
          className="snap-wheel-item"
          style={axis === 'x' ? { width: itemExtent, minWidth: itemExtent } : { height: itemExtent, minHeight: itemExtent }}
          onClick={() => scrollToItem(i)}
        >
          {renderItem(i)}
        </div>
      ))}
    </div>
  );
}
