import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import styles from './lazy_list.module.css';

export interface LazyListProps<T> {
  items: readonly T[];
  /** Each item's height in pixels, known before it is drawn. */
  itemHeight: (item: T, index: number) => number;
  /** A key from the record (see recordKeys), never the position alone. */
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  'aria-label'?: string;
  /** Custom properties the items' styles read, set on the list. */
  style?: CSSProperties;
  /** How far beyond the visible part items are made, in pixels. */
  overscan?: number;
}

/** The first index whose item ends below `y`. */
function firstEndingAfter(ends: readonly number[], y: number): number {
  let lo = 0;
  let hi = ends.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (ends[mid] <= y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

interface ItemProps {
  item: unknown;
  index: number;
  top: number;
  height: number;
  renderItem: (item: never, index: number) => ReactNode;
}

/** One placed item; drawn again only when it or its place changes, not on every scroll. */
const Item = memo(function Item({ item, index, top, height, renderItem }: ItemProps) {
  return (
    <li className={styles.item} style={{ top, height }}>
      {renderItem(item as never, index)}
    </li>
  );
});

/** A vertical scrolling list that makes only the items in or near view, so a long list costs no more than a short one. */
export function LazyList<T>({ items, itemHeight, itemKey, renderItem, style, overscan = 400, ...aria }: LazyListProps<T>) {
  const viewport = useRef<HTMLDivElement>(null);
  const [range, setRange] = useState({ first: 0, last: 0 });
  const made = useRef(range);
  const ends = useMemo(() => {
    let y = 0;
    return items.map((item, i) => (y += itemHeight(item, i)));
  }, [items, itemHeight]);
  const total = ends.length ? ends[ends.length - 1] : 0;

  // Redraws only when the scroll brings another item into the made range.
  const measure = useCallback(() => {
    const el = viewport.current;
    if (!el) return;
    // A layout-less document (a test's) reports no height: the window's stands in.
    const height = el.clientHeight || window.innerHeight;
    const first = firstEndingAfter(ends, el.scrollTop - overscan);
    const last = Math.min(ends.length, firstEndingAfter(ends, el.scrollTop + height + overscan) + 1);
    // Compared outside React: a scroll that changes nothing schedules no work at all.
    if (made.current.first === first && made.current.last === last) return;
    made.current = { first, last };
    setRange(made.current);
  }, [ends, overscan]);

  useLayoutEffect(() => {
    measure();
    const el = viewport.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [measure]);

  const shown: ReactNode[] = [];
  for (let i = range.first; i < Math.min(range.last, items.length); i += 1) {
    const top = i === 0 ? 0 : ends[i - 1];
    shown.push(<Item key={itemKey(items[i], i)} item={items[i]} index={i} top={top} height={ends[i] - top} renderItem={renderItem} />);
  }

  return (
    // Focusable, so the list scrolls from the keyboard too.
    <div ref={viewport} tabIndex={0} onScroll={measure} className={styles.viewport}>
      <ul aria-label={aria['aria-label']} className={styles.list} style={{ ...style, height: total }}>
        {shown}
      </ul>
    </div>
  );
}
