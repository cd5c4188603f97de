import { useState } from 'react';

/** Row index to ticked, in the order each index was first set. */
export type Ticks = ReadonlyMap<number, boolean>;

/** The ticks with one row set; a row set before keeps its place. */
export function withTick(ticks: Ticks, index: number, value: boolean): Ticks {
  return new Map(ticks).set(index, value);
}

/** The ticks with rows 0 to count - 1 set. */
export function withAll(ticks: Ticks, count: number, value: boolean): Ticks {
  const next = new Map(ticks);
  for (let i = 0; i < count; i += 1) next.set(i, value);
  return next;
}

/** The ticked rows in tick order; a tick left from a longer list, with no row now, is skipped. */
export function tickedRows<T>(ticks: Ticks, rows: readonly T[]): T[] {
  return [...ticks].filter(([index, ticked]) => ticked && index < rows.length).map(([index]) => rows[index]);
}

/** The ticks as the console shows them: {0: true, 1: false}. */
export function ticksText(ticks: Ticks): string {
  return `{${[...ticks].map(([index, ticked]) => `${index}: ${ticked}`).join(', ')}}`;
}

export interface TickList {
  ticks: Ticks;
  selectAll: boolean;
  /** Sets one row; unticking it also unticks "Select All". Returns the new ticks. */
  toggleRow(index: number, value: boolean): Ticks;
  /** "Select All" changed: every row of the list follows it. */
  toggleAll(count: number, value: boolean): void;
  /** To call while drawing the list: its first display after a reset ticks every row. */
  shown(count: number): void;
  /** The next display ticks every row again; `clear` also drops the ticks. */
  reset(clear: boolean): void;
}

/** The ticks of one checklist, kept for the screen's life. */
export function useTickList(start: { selectAll: boolean; tickAllOnFirstShow: boolean }): TickList {
  const [ticks, setTicks] = useState<Ticks>(() => new Map());
  const [selectAll, setSelectAll] = useState(start.selectAll);
  const [firstShow, setFirstShow] = useState(start.tickAllOnFirstShow);
  return {
    ticks,
    selectAll,
    toggleRow(index, value) {
      const next = withTick(ticks, index, value);
      setTicks(next);
      if (!value) setSelectAll(false);
      return next;
    },
    toggleAll(count, value) {
      setSelectAll(value);
      setTicks(withAll(ticks, count, value));
    },
    shown(count) {
      if (!firstShow) return;
      setFirstShow(false);
      setTicks((t) => withAll(t, count, true));
    },
    reset(clear) {
      setFirstShow(true);
      if (clear) setTicks(new Map());
    },
  };
}
