/*
 * Shows the months of a date range as sliding pages, turned by dragging or by two chevrons. A page
 * index counted from the first date's month decides which month is shown, and a tweened pixel
 * offset shifts the mounted pages around it. Pointer handlers write the drag straight into that
 * offset; on release, or on a chevron press, goTo changes the index and animates the offset back
 * to 0. Refs hold the drag and the click to swallow, as neither needs a render of its own.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { DateFormat } from '../../utils/date_format';
import { useAnnouncer } from '../announce';
import { ease } from '../MyTimePicker/curves';
import { useTween } from '../MyTimePicker/use_tween';
import { addMonthsToMonthDate, monthPageCount, monthPageIndex, msToNextMidnight, startOfMonth } from './calendar';
import { DayPicker, kDayPickerRowHeight } from './DayPicker';

const kMonthYear = new DateFormat('MMMM yyyy');
const kPageMs = 200;
const kDragSlop = 8;

interface MonthPickerProps {
  selectedDate: Date;
  onChanged: (day: Date) => void;
  firstDate: Date;
  lastDate: Date;
  height: number;
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  /**
   * Track width at the time of the press, used on release to judge how far the drag went.
   */
  width: number;
  /** Decided once the pointer has moved: a horizontal drag pages, a vertical one is let go. */
  horizontal: boolean | null;
}

/** Today, moved on one second after each local midnight. */
function useToday(): Date {
  const [today, setToday] = useState(() => new Date());
  useEffect(() => {
    // Each firing stores a new Date, which reruns the effect and sets the timer for the following
    // midnight; the cleanup drops a pending timer on unmount.
    const timer = setTimeout(() => setToday(new Date()), msToNextMidnight(today));
    return () => clearTimeout(timer);
  }, [today]);
  return today;
}

/**
 * The months of the range as horizontal pages, swiped or stepped with the chevrons. Only the shown
 * page and its neighbours exist.
 */
export function MonthPicker({ selectedDate, onChanged, firstDate, lastDate, height }: MonthPickerProps) {
  const announce = useAnnouncer();
  const today = useToday();
  const pageCount = monthPageCount(firstDate, lastDate);
  const [page, setPage] = useState(() => monthPageIndex(firstDate, selectedDate));
  // A new selected date starts the pages again at its month.
  const [pagedFor, setPagedFor] = useState(selectedDate.getTime());
  // State is set during render, so React renders again before showing the old month. Comparing
  // timestamps instead of Date objects keeps the page the user swiped to when the parent passes an
  // equal date.
  if (pagedFor !== selectedDate.getTime()) {
    setPagedFor(selectedDate.getTime());
    setPage(monthPageIndex(firstDate, selectedDate));
  }
  const [scrolling, setScrolling] = useState(false);
  const offset = useTween(0);
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);

  const displayedMonth = addMonthsToMonthDate(firstDate, page);
  const isFirstMonth = !(displayedMonth > startOfMonth(firstDate));
  const isLastMonth = !(displayedMonth < startOfMonth(lastDate));

  /** Turns to page p; the pages slide from where they are drawn now into place. */
  const goTo = (p: number, width: number) => {
    const target = Math.max(0, Math.min(pageCount - 1, p));
    // Adding a page width per page turned makes up for the index change, so nothing jumps. With a
    // width of 300 and a drag of -120, turning forward starts at -120 + 300 = 180, just where the
    // next page was already drawn.
    const from = offset.current() + (target - page) * width;
    setPage(target);
    setScrolling(true);
    offset.animateTo(0, { from, ms: kPageMs, curve: ease, onDone: () => setScrolling(false) });
  };

  const step = (delta: 1 | -1, width: number) => {
    // Reads page before goTo changes it; the chevron is disabled at either end, so page + delta
    // stays within the range.
    announce(kMonthYear.format(addMonthsToMonthDate(firstDate, page + delta)));
    goTo(page + delta, width);
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    // A new press replaces a drag whose release landed outside the pages.
    if (!e.isPrimary) return;
    // A drag may end without a click, and a flag left over from it would swallow the next real
    // tap.
    swallowClick.current = false;
    drag.current = { pointerId: e.pointerId, startX: e.clientX, startY: e.clientY, width: e.currentTarget.clientWidth, horizontal: null };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dx = e.clientX - d.startX;
    const dy = e.clientY - d.startY;
    if (d.horizontal === null) {
      // Up to and including 8 pixels the press may still be a tap. Beyond that the larger distance
      // decides, and a tie counts as vertical.
      if (Math.max(Math.abs(dx), Math.abs(dy)) <= kDragSlop) return;
      d.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!d.horizontal) return;
      // With capture, moves and the release keep arriving here even when the pointer leaves the
      // track. The optional call allows for elements without this method.
      e.currentTarget.setPointerCapture?.(e.pointerId);
      swallowClick.current = true;
      setScrolling(true);
    }
    if (!d.horizontal) return;
    const atStart = page === 0 && dx > 0;
    const atEnd = page === pageCount - 1 && dx < 0;
    // At the first and last page a pull towards the outside leaves the pages where they are.
    offset.jumpTo(atStart || atEnd ? 0 : dx);
  };

  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (!d.horizontal) return;
    // Uses the drawn offset, not the pointer distance, so a pull past either end counts as 0 and
    // turns nothing. With a width of 300, -101 turns forward while -100 does not.
    const dx = offset.current();
    const turn = dx < -d.width / 3 ? 1 : dx > d.width / 3 ? -1 : 0;
    // Also called when turn is 0, since goTo slides the page back and ends the scrolling state
    // that hides the chevrons.
    goTo(page + turn, d.width);
  };

  const track = useRef<HTMLDivElement>(null);
  const trackWidth = () => track.current?.clientWidth ?? 0;
  const chevron = (delta: 1 | -1) => {
    const disabled = delta < 0 ? isFirstMonth : isLastMonth;
    const label = `${delta < 0 ? 'Previous month' : 'Next month'} ${kMonthYear.format(addMonthsToMonthDate(firstDate, page + delta))}`;
    const button = (
      <IconButton
        aria-label={disabled ? undefined : label}
        disabled={disabled}
        onClick={() => step(delta, trackWidth())}
        sx={{
          position: 'absolute',
          top: 0,
          width: kDayPickerRowHeight,
          height: kDayPickerRowHeight,
          [delta < 0 ? 'left' : 'right']: 8,
          zIndex: 1,
          opacity: scrolling ? 0 : 1,
          transition: 'opacity 250ms ease-in-out',
        }}
      >
        {delta < 0 ? <ChevronLeft /> : <ChevronRight />}
      </IconButton>
    );
    // A disabled button fires no pointer events for a tooltip to react to, so it is returned bare.
    return disabled ? button : <Tooltip title={label}>{button}</Tooltip>;
  };

  // Page 0 gives pages 0 and 1, and a range within one month gives a single page.
  const pages = [page - 1, page, page + 1].filter((p) => p >= 0 && p < pageCount);
  return (
    <div style={{ position: 'relative', height, overflow: 'hidden' }}>
      {chevron(-1)}
      {chevron(1)}
      <div
        ref={track}
        data-testid="month-pages"
        style={{ position: 'relative', height, touchAction: 'pan-y' }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={(e) => {
          // Runs in the capture phase, so the click that ends a horizontal drag is stopped before
          // it can select a day. Clearing the flag lets the next click through.
          if (!swallowClick.current) return;
          swallowClick.current = false;
          e.stopPropagation();
        }}
      >
        {pages.map((p) => (
          <div
            key={p}
            aria-hidden={p !== page || undefined}
            inert={p !== page || undefined}
            style={{
              position: 'absolute',
              top: 0,
              width: '100%',
              height,
              left: `${(p - page) * 100}%`,
              transform: `translateX(${offset.value}px)`,
            }}
          >
            <DayPicker
              selectedDate={selectedDate}
              currentDate={today}
              onChanged={onChanged}
              firstDate={firstDate}
              lastDate={lastDate}
              displayedMonth={addMonthsToMonthDate(firstDate, p)}
              gridHeight={height - kDayPickerRowHeight}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
