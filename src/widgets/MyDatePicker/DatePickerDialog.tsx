/*
 * Lets the user pick a date within a range, by day or by year, and reports the outcome through one
 * callback. The outer component turns the screen size into a layout and a picker height; the body
 * inside it owns the selected date and the mode. Header, month pages and year list get the
 * selection as a prop and send changes back to the body's handlers, which vibrate and update the
 * state. Nothing reaches the caller until OK passes on the selection or a dismissal passes null.
 */
import { useEffect, useRef, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { DateFormat } from '../../utils/date_format';
import { kPrimary, kWhite } from '../../utils/theme';
import { useAnnouncer } from '../announce';
import { vibrate } from '../MyTimePicker/device_feel';
import {
  kDialogMargin,
  kOnPrimaryActive,
  kOnPrimaryInactive,
  onPrimaryText,
  PickerButtonBar,
  PickerDialog,
  type PickerTextStyle,
} from '../MyTimePicker/picker_frame';
import { useScreenSize } from '../screen_size';
import { clampDate, DatePickerMode } from './calendar';
import { MonthPicker } from './MonthPicker';
import { YearPicker } from './YearPicker';

const kYear = new DateFormat('yyyy');
const kMediumDate = new DateFormat('EEE, MMM d');
const kMonthYear = new DateFormat('MMMM yyyy');
const kFullDate = new DateFormat('EEEE, MMMM d, yyyy');

const kPortraitWidth = 330;
const kPortraitHeaderHeight = 100;
const kLandscapeHeight = 388;
const kLandscapeHeaderWidth = 168;
const kLandscapeBlockWidth = 344;
const kPickerHeight = 336;
const kButtonBarHeight = 52;

interface DatePickerDialogProps {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  initialDatePickerMode?: DatePickerMode;
  /** The selected date (its time of day kept) after "OK"; null after "CANCEL", a tap outside or the back action. */
  onClose: (picked: Date | null) => void;
}

/** The modal date picker: the header with the selected date, the month pages or the year list, "CANCEL" and "OK". */
export function DatePickerDialog(props: DatePickerDialogProps) {
  const viewport = useScreenSize();
  const landscape = viewport.width > viewport.height;
  const room = { width: viewport.width - 2 * kDialogMargin, height: viewport.height - 2 * kDialogMargin };
  const width = Math.min(landscape ? kLandscapeHeaderWidth + kLandscapeBlockWidth : kPortraitWidth, room.width);
  // The button bar, and in portrait the header above it, come off the available height first. In
  // landscape with enough room this is 388 - 52 = 336, exactly the full picker height; with a room
  // height of 400 in portrait it is 400 - 100 - 52 = 248. The floor of 0 keeps a tiny window from
  // giving a negative height.
  const pickerHeight = Math.max(
    0,
    Math.min(kPickerHeight, (landscape ? Math.min(kLandscapeHeight, room.height) : room.height - kPortraitHeaderHeight) - kButtonBarHeight),
  );
  return (
    <PickerDialog onDismiss={() => props.onClose(null)} width={width} label="Select date">
      <DatePickerBody {...props} landscape={landscape} pickerHeight={pickerHeight} />
    </PickerDialog>
  );
}

interface BodyProps extends DatePickerDialogProps {
  landscape: boolean;
  pickerHeight: number;
}

function DatePickerBody({
  initialDate,
  firstDate,
  lastDate,
  initialDatePickerMode = DatePickerMode.day,
  onClose,
  landscape,
  pickerHeight,
}: BodyProps) {
  const announce = useAnnouncer();
  // Clamped once, on mount; later changes to initialDate or the range do not move the selection.
  const [selected, setSelected] = useState(() => clampDate(initialDate, firstDate, lastDate));
  const [mode, setMode] = useState<DatePickerMode>(initialDatePickerMode);
  const initialDateAnnounced = useRef(false);

  useEffect(() => {
    // The effect runs again whenever the selection changes, so the ref limits this announcement to
    // the date the dialog opened with.
    if (initialDateAnnounced.current) return;
    initialDateAnnounced.current = true;
    announce(kFullDate.format(selected));
  }, [announce, selected]);

  const handleModeChanged = (next: DatePickerMode) => {
    vibrate();
    setMode(next);
    announce(next === DatePickerMode.day ? kMonthYear.format(selected) : kYear.format(selected));
  };

  const handleDayChanged = (day: Date) => {
    vibrate();
    // The mode stays as it is, so the month pages remain open after a tap and OK is still needed.
    setSelected(day);
  };

  const handleYearChanged = (date: Date) => {
    const inRange = clampDate(date, firstDate, lastDate);
    // Compares full timestamps, after clamping. With 1 June 2020 00:00 selected, choosing 2020
    // again changes nothing and the year list stays open.
    if (inRange.getTime() === selected.getTime()) return;
    vibrate();
    // Sets the mode directly, because handleModeChanged would vibrate a second time and announce
    // the month of the old selection still held in this closure.
    setMode(DatePickerMode.day);
    setSelected(inRange);
  };

  // Just one of the two pickers is mounted, so switching modes discards its local state, such as
  // the page swiped to; the selection survives because it lives here.
  const picker =
    mode === DatePickerMode.day ? (
      <MonthPicker selectedDate={selected} onChanged={handleDayChanged} firstDate={firstDate} lastDate={lastDate} height={pickerHeight} />
    ) : (
      <YearPicker selectedDate={selected} onChanged={handleYearChanged} firstDate={firstDate} lastDate={lastDate} height={pickerHeight} />
    );

  return (
    <div style={{ display: 'flex', flexDirection: landscape ? 'row' : 'column' }}>
      <DatePickerHeader selectedDate={selected} mode={mode} onModeChanged={handleModeChanged} landscape={landscape} />
      <div style={{ flex: 1, minWidth: 0, backgroundColor: kWhite }}>
        {picker}
        <PickerButtonBar onCancel={() => onClose(null)} onOk={() => onClose(selected)} />
      </div>
    </div>
  );
}

interface HeaderProps {
  selectedDate: Date;
  mode: DatePickerMode;
  onModeChanged: (mode: DatePickerMode) => void;
  landscape: boolean;
}

/** The year above the selected date; the text of the other mode switches to it. */
function DatePickerHeader({ selectedDate, mode, onModeChanged, landscape }: HeaderProps) {
  // The active mode's text is plain and the other one is a button, so a tap on the header can only
  // switch modes. Both share one look, which keeps the text in place when they swap.
  const text = (forMode: DatePickerMode, content: string, style: PickerTextStyle) => {
    const active = mode === forMode;
    const look = {
      ...style,
      lineHeight: 1.4,
      padding: '0 8px',
      alignSelf: 'flex-start',
      color: active ? kOnPrimaryActive : kOnPrimaryInactive,
    };
    return active ? (
      <div style={look}>{content}</div>
    ) : (
      <ButtonBase onClick={() => onModeChanged(forMode)} sx={{ ...look, borderRadius: 1 }}>
        {content}
      </ButtonBase>
    );
  };
  return (
    <div
      style={{
        flex: 'none',
        boxSizing: 'border-box',
        backgroundColor: kPrimary,
        display: 'flex',
        flexDirection: 'column',
        ...(landscape
          ? { width: kLandscapeHeaderWidth, padding: 8, justifyContent: 'flex-start' }
          : { height: kPortraitHeaderHeight, padding: '0 16px', justifyContent: 'center' }),
      }}
    >
      {text(DatePickerMode.year, kYear.format(selectedDate), onPrimaryText.subhead)}
      {text(DatePickerMode.day, kMediumDate.format(selectedDate), onPrimaryText.display1)}
    </div>
  );
}
