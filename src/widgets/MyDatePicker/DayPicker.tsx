/*
 * Lays out one month as a seven-column grid and reports the day picked by tap or keyboard.
 * DayPicker builds the cells from the displayed month, compares each day with the selection, today
 * and the allowed range, and gives the outcome to DayCell as plain flags. Nothing is stored here:
 * a pick goes up through onChanged, and the new selection comes back as a prop.
 */
import { type KeyboardEvent } from 'react';
import { DateFormat, daysInMonth, localDateTime } from '../../utils/date_format';
import { kBlack38, kPrimary, kWhite, textStyles } from '../../utils/theme';
import { kDarkText, onPrimaryText } from '../MyTimePicker/picker_frame';
import { firstDayOffset, isDayDisabled, isSameDay } from './calendar';

/**
 * The tallest a row gets, and the fixed height of the month title.
 */
export const kDayPickerRowHeight = 42;
const kWeekdayLetters = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
const kMonthYear = new DateFormat('MMMM yyyy');
const kFullDate = new DateFormat('EEEE, MMMM d, yyyy');

interface DayPickerProps {
  selectedDate: Date;
  /** Today, for the today mark. */
  currentDate: Date;
  /**
   * Gets the picked day at 00:00 local time, and only days within the range.
   */
  onChanged: (day: Date) => void;
  firstDate: Date;
  lastDate: Date;
  /** Any day of the month to show. */
  displayedMonth: Date;
  /** Height left for the weekday row and the weeks. */
  gridHeight: number;
}

/** The days of one month under its title, weeks starting on Sunday. */
export function DayPicker({ selectedDate, currentDate, onChanged, firstDate, lastDate, displayedMonth, gridHeight }: DayPickerProps) {
  const year = displayedMonth.getFullYear();
  const month = displayedMonth.getMonth() + 1;
  // Seven rows: the weekday letters and up to six weeks, as when 31 days follow six blanks (37
  // cells). Dividing by seven for every month keeps the rows equally tall from page to page; a
  // gridHeight of 210 gives 30, and from 294 up the cap of 42 holds.
  const tileHeight = Math.min(kDayPickerRowHeight, gridHeight / 7);
  // Leading nulls push the 1st under its weekday. February 2020 has 6 blanks and 29 days, 35 cells
  // or five full weeks; January 2020 has 3 and 31, so its last week holds only six cells. No
  // blanks are added at the end.
  const cells: (Date | null)[] = [
    ...Array<null>(firstDayOffset(year, month)).fill(null),
    ...Array.from({ length: daysInMonth(year, month) }, (_, i) => localDateTime(year, month, i + 1)),
  ];
  const weeks = Array.from({ length: Math.ceil(cells.length / 7) }, (_, w) => cells.slice(w * 7, w * 7 + 7));
  // Removes the row's own box, so its cells become direct items of the seven-column grid while the
  // row role remains for assistive technology.
  const row = { display: 'contents' } as const;
  return (
    <div style={{ padding: '0 8px' }}>
      <div
        aria-hidden="true"
        style={{
          height: kDayPickerRowHeight,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontFamily: textStyles.subhead.fontFamily,
          fontWeight: textStyles.subhead.fontWeight,
          fontSize: 16,
          color: kDarkText,
        }}
      >
        {kMonthYear.format(displayedMonth)}
      </div>
      <div role="grid" style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', gridAutoRows: tileHeight }}>
        <div role="row" aria-hidden="true" style={row}>
          {kWeekdayLetters.map((letter, column) => (
            <div key={column} style={{ ...textStyles.caption, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              {letter}
            </div>
          ))}
        </div>
        {weeks.map((week, w) => (
          <div role="row" key={w} style={row}>
            {week.map((day, i) =>
              day ? (
                <DayCell
                  key={day.getDate()}
                  day={day}
                  selected={isSameDay(day, selectedDate)}
                  today={isSameDay(day, currentDate)}
                  disabled={isDayDisabled(day, firstDate, lastDate)}
                  onPick={onChanged}
                />
              ) : (
                <div role="gridcell" key={`blank-${i}`} />
              ),
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

interface DayCellProps {
  day: Date;
  selected: boolean;
  today: boolean;
  disabled: boolean;
  onPick: (day: Date) => void;
}

function DayCell({ day, selected, today, disabled, onPick }: DayCellProps) {
  // The order decides when several flags hold: selected wins over disabled, and disabled over
  // today. Today's date outside the range is therefore drawn as disabled, without the today
  // colour.
  const look = selected
    ? { ...onPrimaryText.body2, color: kWhite, backgroundColor: kPrimary }
    : disabled
      ? { ...textStyles.body1, color: kBlack38 }
      : today
        ? { ...textStyles.body2, color: kPrimary }
        : textStyles.body1;
  // Shared by click and keyboard. The check is needed because a div with aria-disabled still
  // receives clicks.
  const pick = () => {
    if (!disabled) onPick(day);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    // Keeps the space bar from scrolling the page as well as picking the day.
    e.preventDefault();
    pick();
  };
  // An enabled cell gets undefined for aria-disabled, which leaves the attribute out instead of
  // writing "false". The visible number is hidden from screen readers because the label already
  // begins with it.
  return (
    <div
      role="gridcell"
      aria-label={`${day.getDate()}, ${kFullDate.format(day)}`}
      aria-selected={selected}
      aria-disabled={disabled || undefined}
      tabIndex={disabled ? -1 : 0}
      onClick={pick}
      onKeyDown={onKeyDown}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: disabled ? 'default' : 'pointer',
        outlineOffset: -2,
      }}
    >
      <span
        aria-hidden="true"
        style={{
          ...look,
          width: 38,
          height: 38,
          borderRadius: '50%',
          lineHeight: '38px',
          textAlign: 'center',
        }}
      >
        {day.getDate()}
      </span>
    </div>
  );
}
