import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import CloseIcon from '@mui/icons-material/Close';
import { localDateTime, type DateFormat } from '../utils/date_format';
import { DatePickerDialog, DatePickerMode } from './MyDatePicker';
import { startOfDay } from './MyDatePicker/calendar';
import { TimePickerDialog, type TimeOfDay } from './MyTimePicker';
import { wait } from '../platform/wait';

/** What the field asks for: a day, a time of day, or a day and then a time on it. */
export const InputType = { date: 'date', time: 'time', both: 'both' } as const;
export type InputType = (typeof InputType)[keyof typeof InputType];

interface UnderlineBorder {
  color: string;
  width: number;
}

export interface FieldDecoration {
  labelText?: string;
  labelStyle?: CSSProperties;
  hintText?: string;
  /** True (default): the label rises above the text; false: it disappears once the field has focus or text. */
  floatingLabel?: boolean;
  fillColor?: string;
  /** The underline while enabled and while focused; 'none' draws none. */
  enabledBorder?: UnderlineBorder | 'none';
  focusedBorder?: UnderlineBorder | 'none';
}

export interface DateTimePickerFormFieldProps {
  /** Which dialogs open; both by default. */
  inputType?: InputType;
  /** Turns the value into the shown text and a typed text back into a value. */
  format?: DateFormat;
  /** Only the first text; the value starts empty until the field reports one. */
  initialValue?: Date | null;
  /** False: every gain of focus opens the dialogs and nothing can be typed. True by default. */
  editable?: boolean;
  enabled?: boolean;
  /** Called with every value the field stores. */
  onChanged?: (value: Date | null) => void;
  resetIcon?: ReactNode;
  /** Where the date dialog starts when the text is empty or does not parse; now by default. */
  initialDate?: Date;
  /** Where the time dialog starts when the text is empty or does not parse; 12:00 by default. */
  initialTime?: TimeOfDay;
  firstDate?: Date;
  lastDate?: Date;
  initialDatePickerMode?: DatePickerMode;
  decoration?: FieldDecoration;
  /** Style of the shown text. */
  style?: CSSProperties;
}

const kDefaultFirstDate = localDateTime(1900, 1, 1);
const kDefaultLastDate = localDateTime(2100, 1, 1);
const kDefaultInitialTime: TimeOfDay = { hour: 12, minute: 0 };
const kKeyboardCloseMs = 300;

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

function toText(value: Date | null | undefined, format: DateFormat | undefined): string {
  if (!value) return '';
  try {
    if (!format) throw new Error('no date format given');
    return format.format(value);
  } catch (e) {
    console.log(`Error formatting date: ${errorText(e)}`);
    return '';
  }
}

/** The value of a text, or the reason it has none. */
function toDate(text: string, format: DateFormat | undefined): { value: Date | null; error: string | null } {
  if (!text) return { value: null, error: null };
  try {
    if (!format) throw new Error('no date format given');
    return { value: format.parse(text), error: null };
  } catch (e) {
    console.log(`Error parsing date: ${errorText(e)}`);
    return { value: null, error: errorText(e) };
  }
}

const toTime = (value: Date | null): TimeOfDay | null => (value ? { hour: value.getHours(), minute: value.getMinutes() } : null);

/** Height of the on-screen keyboard over the page, as far as the browser tells. */
function keyboardInset(): number {
  const vv = window.visualViewport;
  return vv ? Math.max(0, window.innerHeight - vv.height - vv.offsetTop) : 0;
}

const underline = (b: UnderlineBorder | undefined) => (b ? `${b.width}px solid ${b.color}` : undefined);

/**
 * A one-line text field holding a local date-time, shown through `format`. Focus opens the date
 * picker, the time picker or both; the reset button clears it; `onChanged` hears every stored value.
 */
export function DateTimePickerFormField({
  inputType = InputType.both,
  format,
  initialValue,
  editable = true,
  enabled,
  onChanged,
  resetIcon = <CloseIcon />,
  initialDate,
  initialTime = kDefaultInitialTime,
  firstDate = kDefaultFirstDate,
  lastDate = kDefaultLastDate,
  initialDatePickerMode = DatePickerMode.day,
  decoration = {},
  style,
}: DateTimePickerFormFieldProps) {
  const [text, setTextState] = useState(() => toText(initialValue, format));
  const [resetIconShown, setResetIconShown] = useState(() => text !== '');
  const [parseError, setParseError] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);
  const [dialog, setDialog] = useState<ReactNode>(null);
  const input = useRef<HTMLInputElement>(null);
  const textRef = useRef(text);
  const lastText = useRef('');
  const hasFocus = useRef(false);
  const resetShownRef = useRef(resetIconShown);
  const pattern = useRef(format?.pattern);

  // The field's own state and its props as of the latest drawing, for the handlers of a picker run.
  const latest = useRef({ inputType, format, editable, onChanged, initialDate, initialTime, firstDate, lastDate, initialDatePickerMode });
  useLayoutEffect(() => {
    latest.current = { inputType, format, editable, onChanged, initialDate, initialTime, firstDate, lastDate, initialDatePickerMode };
  });

  // Another pattern rewrites the shown text from the value; nothing else hears of it.
  const value = useRef<Date | null>(null);
  useEffect(() => {
    if (pattern.current === format?.pattern) return;
    pattern.current = format?.pattern;
    const next = toText(value.current, format);
    textRef.current = next;
    setTextState(next);
  }, [format]);

  const setValue = (v: Date | null) => {
    value.current = v;
    latest.current.onChanged?.(v);
  };

  const unfocus = () => {
    if (!hasFocus.current) return;
    hasFocus.current = false;
    setFocused(false);
    // Blurring inside the focus event itself would be undone by the text field's own focus handling.
    queueMicrotask(() => input.current?.blur());
  };

  const ask = <T,>(render: (done: (result: T | null) => void) => ReactNode) =>
    new Promise<T | null>((resolve) => {
      setDialog(
        render((result) => {
          setDialog(null);
          resolve(result);
        }),
      );
    });

  const getDateTimeInput = async (startDate: Date, startTime: TimeOfDay): Promise<Date | null> => {
    const p = latest.current;
    if (keyboardInset() > 0) {
      (document.activeElement as HTMLElement | null)?.blur();
      await wait(kKeyboardCloseMs);
    }
    const askTime = (at: TimeOfDay) => ask<TimeOfDay>((done) => <TimePickerDialog initialTime={at} onClose={done} />);
    if (p.inputType === InputType.time) {
      const time = await askTime(startTime);
      return time && localDateTime(1, 1, 1, time.hour, time.minute);
    }
    const picked = await ask<Date>((done) => (
      <DatePickerDialog
        initialDate={startDate}
        firstDate={p.firstDate}
        lastDate={p.lastDate}
        initialDatePickerMode={p.initialDatePickerMode}
        onClose={done}
      />
    ));
    if (!picked) return null;
    const day = startOfDay(picked);
    if (p.inputType === InputType.date) return day;
    const time = await askTime(startTime);
    return time ? localDateTime(day.getFullYear(), day.getMonth() + 1, day.getDate(), time.hour, time.minute) : day;
  };

  /** Stores what a text names, showing why when it names nothing. */
  const setValueFromText = (t: string) => {
    const parsed = toDate(t, latest.current.format);
    setParseError(parsed.error);
    setValue(parsed.value);
  };

  /** Applies a picker result: a cancelled picker keeps the date the text showed when it opened. */
  const applyPicked = (picked: Date | null) => {
    unfocus();
    const v = picked ?? (lastText.current ? toDate(lastText.current, latest.current.format).value : null);
    setText(toText(v, latest.current.format));
    setValue(v);
  };

  const startPicker = (startDate: Date, startTime: TimeOfDay) => {
    void getDateTimeInput(startDate, startTime).then(applyPicked);
  };

  /** Runs after every change of focus and of the text. */
  const inputChanged = () => {
    const p = latest.current;
    const current = textRef.current;
    const requiresInput = current === '' && lastText.current === '' && hasFocus.current;
    if (requiresInput) {
      unfocus();
      startPicker(p.initialDate ?? new Date(), p.initialTime);
    } else if ((current === '') === resetShownRef.current) {
      resetShownRef.current = !resetShownRef.current;
      setResetIconShown(resetShownRef.current);
    }
    lastText.current = current;
    if (!hasFocus.current) {
      setValueFromText(lastText.current);
    } else if (!requiresInput && !p.editable) {
      const d = toDate(lastText.current, p.format).value;
      unfocus();
      startPicker(d ?? p.initialDate ?? new Date(), toTime(d) ?? p.initialTime);
    }
  };

  /** A new text; one that differs from the shown one is heard by the listener at once. */
  function setText(next: string) {
    if (next === textRef.current) return;
    textRef.current = next;
    setTextState(next);
    inputChanged();
  }

  const reset = () => {
    unfocus();
    lastText.current = '';
    setText('');
  };

  const { labelText, labelStyle, hintText, floatingLabel = true, fillColor, enabledBorder, focusedBorder } = decoration;
  const showLabel = floatingLabel || (!focused && text === '');
  const noUnderline = enabledBorder === 'none' && focusedBorder === 'none';
  const fieldSx = {
    '& .MuiInputBase-root': { backgroundColor: fillColor },
    '& .MuiInput-underline:before': { borderBottom: underline(enabledBorder === 'none' ? undefined : enabledBorder) },
    '& .MuiInput-underline:hover:not(.Mui-disabled):before': {
      borderBottom: underline(enabledBorder === 'none' ? undefined : enabledBorder),
    },
    '& .MuiInput-underline:after': { borderBottom: underline(focusedBorder === 'none' ? undefined : focusedBorder) },
  };

  return (
    <>
      <TextField
        variant="standard"
        fullWidth
        value={text}
        disabled={enabled === false}
        label={showLabel ? labelText : undefined}
        placeholder={hintText}
        error={parseError !== null}
        helperText={parseError ?? undefined}
        inputRef={input}
        sx={fieldSx}
        onChange={(e) => {
          textRef.current = e.target.value;
          setTextState(e.target.value);
          inputChanged();
        }}
        onFocus={() => {
          hasFocus.current = true;
          setFocused(true);
          inputChanged();
        }}
        onBlur={() => {
          if (!hasFocus.current) return;
          hasFocus.current = false;
          setFocused(false);
          inputChanged();
        }}
        onClick={() => {
          // A tap inside a focused field moves its caret: the same notification as a text change.
          if (hasFocus.current) inputChanged();
        }}
        slotProps={{
          inputLabel: { style: labelStyle, shrink: floatingLabel ? undefined : false },
          htmlInput: { readOnly: !editable, inputMode: editable ? undefined : 'none', style },
          input: {
            disableUnderline: noUnderline,
            endAdornment: resetIconShown ? (
              <InputAdornment position="end">
                <IconButton
                  aria-label="Clear"
                  size="small"
                  tabIndex={-1}
                  onMouseDown={(e) => e.preventDefault()}
                  onClick={reset}
                  disabled={enabled === false}
                >
                  {resetIcon}
                </IconButton>
              </InputAdornment>
            ) : null,
          },
        }}
      />
      {dialog}
    </>
  );
}
