/*
 * Drives the form field through its date and time dialogs the way a user does, and checks the
 * shown text, the Clear button and the values passed to onChanged. renderField mounts the field
 * with a spy, and the small helpers find the field and the dialogs by accessible name. Dialogs
 * open and close asynchronously, so each step has to be awaited before the next. The exact call
 * lists matter, because the field reports on opening, on leaving and on applying a result.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateFormat, kDisplayDateFormat, localDateTime as day } from '../utils/date_format';
import { DateTimePickerFormField, InputType, type DateTimePickerFormFieldProps } from './MyDateTimePickerFormField';

// Fixes a 12-hour clock whatever the machine's settings, which the test that presses PM relies on.
// Vitest hoists this call above the imports, so the field loads with the mock in place.
vi.mock('./MyTimePicker/hour_cycle', () => ({ deviceUses24HourClock: () => false }));

/**
 * The 14:30 is there on purpose: a result at 00:00 shows that the start time does not leak into a
 * picked day.
 */
const kStart = day(2020, 1, 5, 14, 30);

function renderField(props: Partial<DateTimePickerFormFieldProps> = {}) {
  const onChanged = vi.fn();
  const all = {
    inputType: InputType.date,
    format: kDisplayDateFormat,
    editable: false,
    initialDate: kStart,
    decoration: { labelText: 'Date' },
    onChanged,
    ...props,
  };
  const view = render(<DateTimePickerFormField {...all} />);
  return {
    onChanged,
    // Keeps the same spy and earlier props, and the mounted field keeps its state, as when a
    // parent renders again.
    rerender: (more: Partial<DateTimePickerFormFieldProps>) => view.rerender(<DateTimePickerFormField {...all} {...more} />),
  };
}

const field = () => screen.getByRole('textbox', { name: 'Date' });
const dateDialog = () => screen.findByRole('dialog', { name: 'Select date' });
const timeDialog = () => screen.findByRole('dialog', { name: 'Select time' });
/**
 * Waits until the dialog has left the document, so the next step cannot act on one that is still
 * closing.
 */
const press = async (dialog: HTMLElement, name: 'OK' | 'CANCEL') => {
  await userEvent.click(within(dialog).getByRole('button', { name }));
  await waitFor(() => expect(dialog).not.toBeInTheDocument());
};
/**
 * A query, not a get: it returns null when the button is absent, which some tests assert.
 */
const reset = () => screen.queryByRole('button', { name: 'Clear' });

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The field logs parse and format failures; this keeps them out of the test output and lets a
  // test inspect them.
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('DateTimePickerFormField, not typeable', () => {
  it('opens the date picker on a tap, reports no value while it is open, and shows the picked day', async () => {
    const { onChanged } = renderField();
    await userEvent.click(field());
    const dialog = await dateDialog();
    // Focus on an empty field opens the picker and drops the focus state, and an unfocused field
    // reports its text at once: empty, so null.
    expect(onChanged.mock.calls).toEqual([[null]]);
    expect(within(dialog).getByRole('gridcell', { selected: true })).toHaveAccessibleName('5, Sunday, January 5, 2020');
    await press(dialog, 'OK');
    expect(field()).toHaveValue('05-01-2020');
    expect(reset()).toBeInTheDocument();
    // Two reports for one pick: the first comes from parsing the newly set text, the second from
    // storing the picked date itself.
    expect(onChanged.mock.calls.slice(1)).toEqual([[day(2020, 1, 5)], [day(2020, 1, 5)]]);
  });

  it('starts on the shown date, and CANCEL keeps it', async () => {
    const { onChanged } = renderField({ initialValue: day(2021, 3, 9) });
    expect(field()).toHaveValue('09-03-2021');
    expect(reset()).toBeInTheDocument();
    await userEvent.click(field());
    const dialog = await dateDialog();
    expect(within(dialog).getByRole('gridcell', { selected: true })).toHaveAccessibleName('9, Tuesday, March 9, 2021');
    await press(dialog, 'CANCEL');
    expect(field()).toHaveValue('09-03-2021');
    // The cancelled dialog yields null, so the field parses the text it held on opening and
    // reports that date again.
    expect(onChanged).toHaveBeenLastCalledWith(day(2021, 3, 9));
  });

  it('stays empty after CANCEL on an empty field', async () => {
    const { onChanged } = renderField();
    await userEvent.click(field());
    await press(await dateDialog(), 'CANCEL');
    expect(field()).toHaveValue('');
    expect(reset()).toBeNull();
    expect(onChanged.mock.calls.every(([v]) => v === null)).toBe(true);
  });

  it('clears with the reset button without opening a picker', async () => {
    const { onChanged } = renderField({ initialValue: day(2021, 3, 9) });
    await userEvent.click(reset()!);
    expect(field()).toHaveValue('');
    expect(reset()).toBeNull();
    // The button prevents the default of its mousedown, so the field gains no focus and the empty
    // text is not taken as a request for a picker. The text changes once, giving one report.
    expect(onChanged.mock.calls).toEqual([[null]]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps the shown text when the parent draws it again with another initial value', async () => {
    const { rerender } = renderField({ initialValue: day(2021, 3, 9) });
    // The initial value is read on the first mount only.
    rerender({ initialValue: day(1999, 1, 1) });
    expect(field()).toHaveValue('09-03-2021');
  });

  it('rewrites the text from the value when the pattern changes', async () => {
    const { rerender } = renderField();
    // A date has to be picked first: the new text is made from the stored value, and an
    // initialValue would fill the text but leave that value null.
    await userEvent.click(field());
    await press(await dateDialog(), 'OK');
    rerender({ format: new DateFormat('yyyy-MM-dd') });
    expect(field()).toHaveValue('2020-01-05');
  });
});

describe('DateTimePickerFormField, typeable', () => {
  it('opens no picker on focus when it has text, and reports what was typed once left', async () => {
    const { onChanged } = renderField({ editable: true, initialValue: day(2021, 3, 9) });
    await userEvent.click(field());
    expect(screen.queryByRole('dialog')).toBeNull();
    await userEvent.clear(field());
    // After clear, the text and the last seen text are both empty, so the click that type makes by
    // default would open the picker.
    await userEvent.type(field(), '07-02-2021', { skipClick: true });
    expect(screen.queryByRole('dialog')).toBeNull();
    // Nothing is reported while the field has focus; leaving it triggers the parse.
    await userEvent.tab();
    expect(onChanged).toHaveBeenLastCalledWith(day(2021, 2, 7));
  });

  // One text that cannot be read as a date at all, and one that reads well but names a day its
  // month lacks.
  it.each([
    ['abc', 'expected a number at position 1'],
    ['31-02-2021', 'day 31 is out of range for February 2021'],
  ])('reports no value for %s, logs and shows why, and keeps the text', async (typed, why) => {
    const { onChanged } = renderField({ editable: true, initialValue: day(2021, 3, 9) });
    await userEvent.click(field());
    await userEvent.clear(field());
    await userEvent.type(field(), typed, { skipClick: true });
    await userEvent.tab();
    expect(onChanged).toHaveBeenLastCalledWith(null);
    expect(field()).toHaveValue(typed);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`^Error parsing date: .*${why}`)));
    expect(screen.getByText(new RegExp(why))).toBeInTheDocument();
  });

  it('opens the picker once the text has been deleted down to empty and the field is touched again', async () => {
    renderField({ editable: true, initialValue: day(2021, 3, 9) });
    await userEvent.click(field());
    await userEvent.clear(field());
    // Deleting does not open the picker by itself, because the last seen text was still the old
    // date. The next click finds both empty and does.
    expect(screen.queryByRole('dialog')).toBeNull();
    await userEvent.click(field());
    expect(await dateDialog()).toBeInTheDocument();
  });

  it('waits 300 ms for the on-screen keyboard to close before opening the picker', async () => {
    // A visible viewport shorter than the window is what the field takes for an open on-screen
    // keyboard.
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: { height: 400, offsetTop: 0 } });
    try {
      // Fakes just the timeouts, leaving promises to run for real. userEvent waits on timeouts
      // between its steps, so the focus is fired directly.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      renderField({ editable: true });
      fireEvent.focus(field());
      // One millisecond short of the delay, to pin the boundary from both sides.
      await act(() => vi.advanceTimersByTimeAsync(299));
      expect(screen.queryByRole('dialog')).toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(screen.getByRole('dialog', { name: 'Select date' })).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
      // Undone even after a failure, or later tests would also see a keyboard and wait.
      Object.defineProperty(window, 'visualViewport', { configurable: true, value: undefined });
    }
  });
});

describe('DateTimePickerFormField, times', () => {
  it('gives the picked day at 00:00 when the time picker of "both" is cancelled', async () => {
    const { onChanged } = renderField({ inputType: InputType.both });
    await userEvent.click(field());
    await press(await dateDialog(), 'OK');
    await press(await timeDialog(), 'CANCEL');
    // Cancelling the second dialog does not discard the day chosen in the first.
    expect(onChanged).toHaveBeenLastCalledWith(day(2020, 1, 5));
  });

  it('gives the picked day at the picked time for "both"', async () => {
    const format = new DateFormat("EEEE, MMMM d, yyyy 'at' h:mma");
    const { onChanged } = renderField({ inputType: InputType.both, format, initialTime: { hour: 9, minute: 0 } });
    await userEvent.click(field());
    await press(await dateDialog(), 'OK');
    const dialog = await timeDialog();
    await userEvent.click(within(dialog).getByRole('radio', { name: 'PM' }));
    await press(dialog, 'OK');
    expect(field()).toHaveValue('Sunday, January 5, 2020 at 9:00PM');
    // The time dialog starts at 9:00, and PM turns that into 21:00.
    expect(onChanged).toHaveBeenLastCalledWith(day(2020, 1, 5, 21, 0));
  });

  it('gives a time alone on 1 January of year 1', async () => {
    const { onChanged } = renderField({ inputType: InputType.time, format: new DateFormat('HH:mm'), initialTime: { hour: 9, minute: 0 } });
    await userEvent.click(field());
    const dialog = await timeDialog();
    await userEvent.click(within(dialog).getByRole('spinbutton', { name: 'Select minutes' }));
    fireEvent.click(within(dialog).getByRole('option', { name: '30' }));
    await press(dialog, 'OK');
    expect(field()).toHaveValue('09:30');
    // A Date needs some day, so a lone time gets this fixed one. The slice leaves out the null
    // reported on opening; the two remaining calls agree because parsing "09:30" lands on the same
    // day as the picked time.
    expect(onChanged.mock.calls.slice(-2)).toEqual([[day(1, 1, 1, 9, 30)], [day(1, 1, 1, 9, 30)]]);
  });
});
