import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import styles from './lazy_list.module.css';

interface LazyListProps<T> {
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
  /** An item to scroll into view when it is not; a new object each time it is asked for. */
  reveal?: { index: number } | null;
}

/** Items are made and dropped this many at a time, so a fling redraws the list once a block, not once a row; a block small enough to draw within a frame. */
export const kLazyBlockSize = 12;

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

interface BlockProps {
  items: readonly unknown[];
  ends: readonly number[];
  block: number;
  itemKey: (item: never, index: number) => string;
  renderItem: (item: never, index: number) => ReactNode;
}

/** One block of placed items; made once when it comes into range and left alone while the list scrolls. */
const Block = memo(function Block({ items, ends, block, itemKey, renderItem }: BlockProps) {
  const shown: ReactNode[] = [];
  const end = Math.min(items.length, (block + 1) * kLazyBlockSize);
  for (let i = block * kLazyBlockSize; i < end; i += 1) {
    const top = i === 0 ? 0 : ends[i - 1];
    shown.push(
      <li key={itemKey(items[i] as never, i)} className={styles.item} style={{ top, height: ends[i] - top }}>
        {renderItem(items[i] as never, i)}
      </li>,
    );
  }
  return shown;
});

/** A vertical scrolling list that makes only the items in or near view, so a long list costs no more than a short one. */
export function LazyList<T>({ items, itemHeight, itemKey, renderItem, style, overscan = 400, reveal, ...aria }: LazyListProps<T>) {
  const viewport = useRef<HTMLDivElement>(null);
  const [range, setRange] = useState({ first: 0, last: 0 });
  const made = useRef(range);
  const ends = useMemo(() => {
    let y = 0;
    return items.map((item, i) => (y += itemHeight(item, i)));
  }, [items, itemHeight]);
  const total = ends.length ? ends[ends.length - 1] : 0;

  // Redraws only when the scroll brings another block into the made range, or takes one out of it.
  const measure = useCallback(() => {
    const el = viewport.current;
    if (!el) return;
    // A layout-less document (a test's) reports no height: the window's stands in.
    const height = el.clientHeight || window.innerHeight;
    const first = Math.floor(firstEndingAfter(ends, el.scrollTop - overscan) / kLazyBlockSize);
    const last = Math.floor(Math.min(ends.length - 1, firstEndingAfter(ends, el.scrollTop + height + overscan)) / kLazyBlockSize) + 1;
    // Compared outside React: a scroll that changes nothing schedules no work at all.
    if (made.current.first === first && made.current.last === last) return;
    const next = { first, last };
    const firstTime = made.current.last === 0;
    made.current = next;
    // A block is made in small slices between frames, so a fling never waits on it; the first one is drawn at once.
    if (firstTime) setRange(next);
    else startTransition(() => setRange(next));
  }, [ends, overscan]);

  useLayoutEffect(() => {
    measure();
    const el = viewport.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [measure]);

  useEffect(() => {
    const el = viewport.current;
    if (!reveal || !el || reveal.index < 0 || reveal.index >= ends.length) return;
    const top = reveal.index === 0 ? 0 : ends[reveal.index - 1];
    if (top < el.scrollTop || ends[reveal.index] > el.scrollTop + el.clientHeight) el.scrollTop = top;
    measure();
  }, [reveal, ends, measure]);

  const blocks: ReactNode[] = [];
  for (let b = range.first; b < range.last && b * kLazyBlockSize < items.length; b += 1) {
    const i = b * kLazyBlockSize;
    blocks.push(<Block key={itemKey(items[i], i)} items={items} ends={ends} block={b} itemKey={itemKey} renderItem={renderItem} />);
  }

  return (
    // Focusable, so the list scrolls from the keyboard too.
    <div ref={viewport} tabIndex={0} onScroll={measure} className={styles.viewport}>
      <ul aria-label={aria['aria-label']} className={styles.list} style={{ ...style, height: total }}>
        {blocks}
      </ul>
    </div>
  );
}
