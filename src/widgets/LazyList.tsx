import { useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';

export interface LazyListProps<T> {
  items: readonly T[];
  /** Each item's height in pixels, known before it is drawn. */
  itemHeight: (item: T, index: number) => number;
  /** A key from the record (see contentKeys), never the position alone. */
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  'aria-label'?: string;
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

/** A vertical scrolling list that makes only the items in or near view, so a long list costs no more than a short one. */
export function LazyList<T>({ items, itemHeight, itemKey, renderItem, overscan = 600, ...aria }: LazyListProps<T>) {
  const viewport = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ top: 0, height: 0 });
  const ends = useMemo(() => {
    let y = 0;
    return items.map((item, i) => (y += itemHeight(item, i)));
  }, [items, itemHeight]);
  const total = ends.length ? ends[ends.length - 1] : 0;

  const measure = useCallback(() => {
    const el = viewport.current;
    if (!el) return;
    // A layout-less document (a test's) reports no height: the window's stands in.
    const height = el.clientHeight || window.innerHeight;
    setView((v) => (v.top === el.scrollTop && v.height === height ? v : { top: el.scrollTop, height }));
  }, []);

  useLayoutEffect(() => {
    measure();
    const el = viewport.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [measure]);

  const first = firstEndingAfter(ends, view.top - overscan);
  const last = Math.min(items.length, firstEndingAfter(ends, view.top + view.height + overscan) + 1);
  const shown: ReactNode[] = [];
  for (let i = first; i < last; i += 1) {
    const top = i === 0 ? 0 : ends[i - 1];
    shown.push(
      <Box component="li" key={itemKey(items[i], i)} sx={{ position: 'absolute', top, left: 0, right: 0, height: ends[i] - top }}>
        {renderItem(items[i], i)}
      </Box>,
    );
  }

  return (
    // Focusable, so the list scrolls from the keyboard too.
    <Box ref={viewport} tabIndex={0} onScroll={measure} sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
      <Box component="ul" aria-label={aria['aria-label']} sx={{ m: 0, p: 0, listStyle: 'none', position: 'relative', height: total }}>
        {shown}
      </Box>
    </Box>
  );
}

/** Keys from each record's content; a repeated record gets its occurrence number. */
export function contentKeys<T>(items: readonly T[], content: (item: T) => string): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const base = content(item);
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return n === 0 ? base : `${base}#${n}`;
  });
}
