/*
 * Lists the years from firstDate to lastDate and reports the selected day moved into the year that
 * is clicked or chosen by keyboard. The starting scroll position is computed from the row height
 * instead of being measured, so rows must stay exactly that tall. The reported date is not clamped
 * here: 1 June 2020 moved to 2100 is past a lastDate of 1 January 2100, and the receiver of
 * onChanged has to deal with that.
 */
import { useLayoutEffect, useRef, type KeyboardEvent } from 'react';
import { kPrimary, textStyles } from '../../utils/theme';
import { dateInYear } from './calendar';

const kItemHeight = 50;

interface YearPickerProps {
  selectedDate: Date;
  /** The selected day in the chosen year, 00:00. */
  onChanged: (date: Date) => void;
  firstDate: Date;
  lastDate: Date;
  height: number;
}

/** Every year of the range, the selected one first in view. */
export function YearPicker({ selectedDate, onChanged, firstDate, lastDate, height }: YearPickerProps) {
  const list = useRef<HTMLDivElement>(null);
  const firstYear = firstDate.getFullYear();
  // Both ends count: 1900 to 2100 gives 201 rows.
  const years = Array.from({ length: lastDate.getFullYear() - firstYear + 1 }, (_, i) => firstYear + i);
  const selectedYear = selectedDate.getFullYear();

  // A layout effect runs before the browser paints, so the list does not flash at its top first.
  // For 2020 in a list from 1900 it scrolls to 120 * 50 = 6000 pixels.
  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = (selectedYear - firstYear) * kItemHeight;
    // Only when the list is first shown: later scrolling is the user's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (year: number) => onChanged(dateInYear(selectedDate, year));
  const onKeyDown = (year: number) => (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    // Stops Space from scrolling the list.
    e.preventDefault();
    choose(year);
  };

  return (
    <div ref={list} role="listbox" aria-label="Year" style={{ height, overflowY: 'auto', overscrollBehavior: 'contain' }}>
      {years.map((year) => {
        const selected = year === selectedYear;
        const look = selected ? { ...textStyles.headline, color: kPrimary } : textStyles.body1;
        return (
          <div
            key={year}
            role="option"
            aria-selected={selected}
            tabIndex={0}
            onClick={() => choose(year)}
            onKeyDown={onKeyDown(year)}
            style={{ ...look, height: kItemHeight, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
          >
            {year}
          </div>
        );
      })}
    </div>
  );
}
