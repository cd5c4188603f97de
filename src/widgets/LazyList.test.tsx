/*
 * Drives a list of 200 rows, each 100 pixels high, through scrolling and reveal requests, and
 * checks which rows exist and where they sit. The test document does no layout, so scroll
 * position, and in the last test the viewport height, are replaced by hand-set properties. Row
 * drawing is logged, so a needless redraw shows up as a repeated id.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { kLazyBlockSize, LazyList } from './LazyList';

interface Rec {
  id: string;
}

const records: Rec[] = Array.from({ length: 200 }, (_, i) => ({ id: `R${i}` }));
const rowHeight = 100;

/** The records' list, noting each record it draws in `drawn`. */
function recordList(drawn: string[], reveal: { index: number } | null = null) {
  return (
    <LazyList
      aria-label="Records"
      items={records}
      itemHeight={() => rowHeight}
      itemKey={(r) => r.id}
      overscan={0}
      renderItem={(r) => {
        // Logged during rendering, so the array holds one entry per call, repeats included, in
        // drawing order.
        drawn.push(r.id);
        return <span>{r.id}</span>;
      }}
      reveal={reveal}
    />
  );
}

function setUp() {
  const drawn: string[] = [];
  render(recordList(drawn));
  const list = screen.getByRole('list', { name: 'Records' });
  const viewport = list.parentElement!;
  let top = 0;
  // A getter is enough here because no item is revealed, so the list only reads the position.
  Object.defineProperty(viewport, 'scrollTop', { get: () => top, configurable: true });
  const scrollTo = async (y: number) => {
    top = y;
    // Later range changes run in a transition; the awaited `act` lets it finish before the rows
    // are read.
    await act(async () => viewport.dispatchEvent(new Event('scroll')));
  };
  const shown = () => screen.getAllByRole('listitem').map((li) => li.textContent);
  return { drawn, scrollTo, shown };
}

const ids = (from: number, to: number) => records.slice(from, to).map((r) => r.id);

describe('LazyList', () => {
  it('makes the items of the blocks in view, and redraws only when the scroll crosses into another block', async () => {
    const { drawn, scrollTo, shown } = setUp();
    // The test document's window is 768 high: the first 8 rows are in view, the first block is made.
    expect(shown()).toEqual(ids(0, kLazyBlockSize));
    expect(drawn).toEqual(ids(0, kLazyBlockSize));

    await scrollTo(2 * rowHeight);
    expect(drawn).toHaveLength(kLazyBlockSize);

    // The first block's last rows and the second's first ones are in view: the second is made, the first kept as it was.
    await scrollTo((kLazyBlockSize - 4) * rowHeight);
    // At 800 pixels the view ends at 1568, so rows 8 to 15 are in sight, which spans blocks 0 and
    // 1.
    expect(shown()).toEqual(ids(0, 2 * kLazyBlockSize));
    expect(drawn).toEqual(ids(0, 2 * kLazyBlockSize));

    // Far down, the blocks out of view are dropped.
    await scrollTo(4 * kLazyBlockSize * rowHeight);
    // Row 47 ends exactly at 4800, the new scroll position, and counts as out of view, so block 4
    // alone remains.
    expect(shown()).toEqual(ids(4 * kLazyBlockSize, 5 * kLazyBlockSize));
  });

  it('places every item at its own offset, the list as high as all of them', () => {
    setUp();
    const items = screen.getAllByRole('listitem');
    expect(items[3].style.top).toBe(`${3 * rowHeight}px`);
    expect(items[3].style.height).toBe(`${rowHeight}px`);
    expect(screen.getByRole('list').style.height).toBe(`${records.length * rowHeight}px`);
  });

  it('scrolls an item asked for into view when it is out of view, and only then', () => {
    const list = (reveal: { index: number } | null) => recordList([], reveal);
    const { rerender } = render(list(null));
    const viewport = screen.getByRole('list', { name: 'Records' }).parentElement!;
    let top = 0;
    // Revealing assigns `scrollTop`, so a setter is needed too. It fires no scroll event; the list
    // must measure again by itself for the revealed row to be made.
    Object.defineProperty(viewport, 'scrollTop', { get: () => top, set: (y: number) => (top = y), configurable: true });
    // The reveal check uses `clientHeight` without the window fallback; at 0 every item would
    // count as out of view.
    Object.defineProperty(viewport, 'clientHeight', { value: 5 * rowHeight, configurable: true });

    rerender(list({ index: 150 }));
    expect(top).toBe(150 * rowHeight);
    expect(screen.getByText('R150')).toBeInTheDocument();
    rerender(list({ index: 153 }));
    // Row 153 spans 15300 to 15400, inside the visible 15000 to 15500, so the position holds.
    expect(top).toBe(150 * rowHeight);
    rerender(list({ index: 3 }));
    expect(top).toBe(3 * rowHeight);
    expect(screen.getByText('R3')).toBeInTheDocument();
  });
});
