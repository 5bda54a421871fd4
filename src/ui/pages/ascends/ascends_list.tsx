import { Fragment, useEffect, useRef, useState, type RefObject } from 'react';
import type { GroupMap, ListedAscend } from './ascends_list_data';
import { ExpandableAscend } from './expandable_ascend';

/** Rows drawn at first (more than a phone screen holds) and added each time the end of the drawn rows comes near. */
const ROWS_PER_STEP = 20;

/**
 * The ascent rows, built lazily: only the first rows are drawn, and more as the list is
 * scrolled towards its end (rows change height when unfolded, so no fixed-height window).
 */
export function AscendsList({
  items,
  groupMap,
  toolTipKey,
}: {
  items: readonly ListedAscend[];
  groupMap: GroupMap | null;
  toolTipKey: RefObject<HTMLDivElement | null>;
}) {
  const [drawn, setDrawn] = useState(ROWS_PER_STEP);
  const [listedItems, setListedItems] = useState(items);
  const list = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);

  // Another list of rows starts again from its first rows.
  if (listedItems !== items) {
    setListedItems(items);
    setDrawn(ROWS_PER_STEP);
  }

  const count = Math.min(drawn, items.length);
  useEffect(() => {
    const sentinel = end.current;
    if (!sentinel || count >= items.length) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setDrawn((n) => n + ROWS_PER_STEP);
      },
      { root: list.current, rootMargin: '300px 0px' },
    );
    observer.observe(sentinel);
    return () => observer.disconnect();
  }, [count, items.length]);

  return (
    <div className="ascends-list" ref={list} data-testid="ascends-list" data-shown={items.length}>
      {items.slice(0, count).map((item, i) => {
        const row = (
          <ExpandableAscend
            ascend={item.ascend}
            sessionId={Number(item.row.session_id)}
            index={i}
            expandedIndex={-1}
            groupMap={groupMap}
            edits={item}
          />
        );
        return (
          <Fragment key={String(item.row.route_id)}>
            {i > 0 && <div className="ascends-list-divider" />}
            {i === 0 ? <div ref={toolTipKey}>{row}</div> : row}
          </Fragment>
        );
      })}
      <div ref={end} style={{ height: 1 }} />
    </div>
  );
}
