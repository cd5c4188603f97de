/*
 * Draws the picked time as separate parts and reports taps and arrow-key steps upward, keeping no
 * time of its own. The parts are positioned absolutely: they are first rendered hidden, a layout
 * effect measures them, layoutHeader turns the sizes into corners, and a second render shows them
 * there. Later renders measure again, so a change in text width or orientation moves the parts.
 * Mode and time changes leave through separate callbacks and come back as props.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { kPrimary } from '../../utils/theme';
import { useAnnouncer } from '../announce';
import { isAndroid } from './device_feel';
import { buildHeaderFormat, layoutHeader, type HeaderId, type HeaderPositions, type Size } from './header_layout';
import { kOnPrimaryActive, kOnPrimaryInactive, onPrimaryText } from './picker_frame';
import { hourText, isPm, minuteText, stepHour, stepMinute, togglePeriod, type TimeOfDay, type TimePickerMode } from './time_of_day';

export const kPortraitHeaderHeight = 96;
/**
 * The dialog subtracts this from its own width to size the dial, so a wider header means a smaller
 * area for the dial.
 */
export const kLandscapeHeaderWidth = 168;

interface TimePickerHeaderProps {
  selectedTime: TimeOfDay;
  mode: TimePickerMode;
  landscape: boolean;
  use24HourDials: boolean;
  onModeChanged: (mode: TimePickerMode) => void;
  onChanged: (time: TimeOfDay) => void;
}

/**
 * Order of the parts in the DOM, and so for focus and reading; their place on screen comes from
 * the measured positions instead.
 */
const kIds: readonly HeaderId[] = ['hour', 'colon', 'minute', 'period'];

/** The coloured band with the picked time: tap the hour or the minute to edit it on the dial. */
export function TimePickerHeader({ selectedTime, mode, landscape, use24HourDials, onModeChanged, onChanged }: TimePickerHeaderProps) {
  const padding = landscape ? 16 : 24;
  const digits = { ...onPrimaryText.display3, fontSize: landscape ? 50 : 60, lineHeight: 1.17 };
  const colour = (active: boolean) => (active ? kOnPrimaryActive : kOnPrimaryInactive);
  const changeMode = (next: TimePickerMode) => {
    // Tapping the part already being edited reports nothing, so the dialog doesn't vibrate for it.
    if (next !== mode) onModeChanged(next);
  };
  const format = buildHeaderFormat(use24HourDials);
  const positions = useHeaderPositions(format, landscape, padding);

  const parts: Record<HeaderId, ReactNode> = {
    hour: (
      <TimeFragment
        label="Select hours"
        text={hourText(selectedTime, use24HourDials)}
        value={selectedTime.hour}
        style={{ ...digits, color: colour(mode === 'hour') }}
        onTap={() => changeMode('hour')}
        onStep={(delta) => onChanged(stepHour(selectedTime, delta, use24HourDials))}
      />
    ),
    colon: (
      <span aria-hidden="true" style={{ ...digits, color: kOnPrimaryInactive }}>
        :
      </span>
    ),
    minute: (
      <TimeFragment
        label="Select minutes"
        text={minuteText(selectedTime)}
        value={selectedTime.minute}
        style={{ ...digits, color: colour(mode === 'minute') }}
        onTap={() => changeMode('minute')}
        onStep={(delta) => onChanged(stepMinute(selectedTime, delta))}
      />
    ),
    period: use24HourDials ? null : <DayPeriodControl selectedTime={selectedTime} onChanged={onChanged} />,
  };

  return (
    <div
      ref={positions.box}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        flex: 'none',
        backgroundColor: kPrimary,
        width: landscape ? kLandscapeHeaderWidth : '100%',
        height: landscape ? '100%' : kPortraitHeaderHeight,
        paddingLeft: padding,
        paddingRight: padding,
      }}
    >
      {kIds
        .filter((id) => parts[id] !== null)
        .map((id) => (
          <div
            key={id}
            ref={positions.part(id)}
            style={{
              position: 'absolute',
              left: padding + (positions.at[id]?.x ?? 0),
              top: positions.at[id]?.y ?? 0,
              visibility: positions.at[id] ? 'visible' : 'hidden',
            }}
          >
            {parts[id]}
          </div>
        ))}
    </div>
  );
}

/** Measures the parts after each drawing (and when a font arrives) and places them by the header format. */
function useHeaderPositions(format: ReturnType<typeof buildHeaderFormat>, landscape: boolean, padding: number) {
  const box = useRef<HTMLDivElement>(null);
  const elements = useRef(new Map<HeaderId, HTMLElement>());
  const [at, setAt] = useState<HeaderPositions>({});

  // With no dependency list this runs after every render, when React has already attached the part
  // refs. State set in a layout effect is applied before the browser paints, so the hidden first
  // render isn't seen.
  useLayoutEffect(() => {
    const measure = () => {
      const el = box.current;
      if (!el) return;
      const zero: Size = { width: 0, height: 0 };
      const sizeOf = (id: HeaderId): Size => {
        const part = elements.current.get(id);
        return part ? { width: part.offsetWidth, height: part.offsetHeight } : zero;
      };
      // clientWidth includes the padding: a 328 px band with 24 px on each side leaves 280 for the
      // parts.
      const inner = { width: el.clientWidth - 2 * padding, height: el.clientHeight };
      const sizes = { hour: sizeOf('hour'), colon: sizeOf('colon'), minute: sizeOf('minute'), period: sizeOf('period') };
      // Example in portrait with an inner width of 280 and widths of 60, 14, 66 and 30: right of
      // the colon's middle lie 7 + 66 + 8 + 30 = 111, so the line ends at 140 + 111 = 251. Placing
      // leftwards puts the period at 221, the minute at 147 and the colon at 133, whose middle is
      // 140.
      const next = layoutHeader(format, sizes, inner, landscape);
      // Returning the old object when nothing moved ends the cycle. A fresh one each time would
      // cause a render, another measurement and so on without end.
      setAt((old) => (JSON.stringify(old) === JSON.stringify(next) ? old : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    // Catches size changes that come without a render. It is rebuilt after each render, so it
    // watches the parts that exist now.
    const observer = new ResizeObserver(measure);
    if (box.current) observer.observe(box.current);
    elements.current.forEach((part) => observer.observe(part));
    return () => observer.disconnect();
  });

  const part = (id: HeaderId) => (el: HTMLElement | null) => {
    if (el) elements.current.set(id, el);
    else elements.current.delete(id);
  };
  return { box, part, at };
}

interface TimeFragmentProps {
  label: string;
  text: string;
  value: number;
  style: CSSProperties;
  onTap: () => void;
  onStep: (delta: 1 | -1) => void;
}

/** The hour or the minute: a tap picks what the dial edits; for a screen reader an adjustable value. */
function TimeFragment({ label, text, value, style, onTap, onStep }: TimeFragmentProps) {
  const onKeyDown = (e: KeyboardEvent) => {
    // Other keys pass through, which leaves Enter and Space to ButtonBase as taps. For the arrows,
    // preventDefault keeps the page from scrolling.
    if (e.key !== 'ArrowUp' && e.key !== 'ArrowDown') return;
    e.preventDefault();
    // Steps wrap without carrying: minute 59 goes up to 0 in the same hour, and 11 PM on a 12-hour
    // clock goes up to 12 PM. The mode stays as it is, even if the other part is active.
    onStep(e.key === 'ArrowUp' ? 1 : -1);
  };
  return (
    <ButtonBase
      component="div"
      role="spinbutton"
      aria-label={label}
      aria-valuenow={value}
      aria-valuetext={text}
      onClick={onTap}
      onKeyDown={onKeyDown}
      sx={{ borderRadius: 1 }}
    >
      <span aria-hidden="true" style={style}>
        {text}
      </span>
    </ButtonBase>
  );
}

/** "AM" above "PM"; the current period is bright. */
function DayPeriodControl({ selectedTime, onChanged }: { selectedTime: TimeOfDay; onChanged: (t: TimeOfDay) => void }) {
  const announce = useAnnouncer();
  const pm = isPm(selectedTime);
  const setPeriod = (toPm: boolean) => {
    // Needed because togglePeriod flips blindly: at hour 14, tapping "PM" again would otherwise
    // give hour 2.
    if (toPm === pm) return;
    if (isAndroid()) announce(toPm ? 'PM' : 'AM');
    onChanged(togglePeriod(selectedTime));
  };
  const item = (text: 'AM' | 'PM', current: boolean) => (
    <ButtonBase
      role="radio"
      aria-checked={current}
      aria-label={text}
      onClick={() => setPeriod(text === 'PM')}
      sx={{ ...onPrimaryText.subhead, color: current ? kOnPrimaryActive : kOnPrimaryInactive, px: 0.5, borderRadius: 1 }}
    >
      {text}
    </ButtonBase>
  );
  return (
    <div role="radiogroup" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      {item('AM', !pm)}
      {item('PM', pm)}
    </div>
  );
}
