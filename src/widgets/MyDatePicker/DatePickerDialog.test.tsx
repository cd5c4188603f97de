/*
 * Drives the rendered date picker as a user would, by taps, keys and pointer paths, and checks
 * what reaches the onClose callback, the announced texts and the accessible names of the day
 * cells. The open helper renders the dialog over a default range and hands back the callback spy;
 * cell, selectedCell and ok then find or press its parts. Pointer events are installed once before
 * the tests, while timers and mocks are restored after each one, so a test can fake the clock
 * without affecting the next.
 */
import { installFakePlatform } from '../../platform/fake';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { localDateTime as day } from '../../utils/date_format';
import { installPointerEvents, touchPath } from '../../../tests/support/pointer_events';
import { DatePickerDialog, DatePickerMode } from '.';
import { announcedTexts } from '../../../tests/support/announced';

/**
 * Both end years are listed, so this default range gives 2100 - 1900 + 1 = 201 entries in the year
 * list.
 */
const first = day(1900, 1, 1);
const last = day(2100, 1, 1);

function open(initialDate: Date, range: { firstDate?: Date; lastDate?: Date } = {}, mode?: DatePickerMode) {
  const onClose = vi.fn();
  render(
    <DatePickerDialog
      initialDate={initialDate}
      firstDate={range.firstDate ?? first}
      lastDate={range.lastDate ?? last}
      initialDatePickerMode={mode}
      onClose={onClose}
    />,
  );
  return onClose;
}

/**
 * A string must match the whole accessible name, which starts with the day number and a comma; a
 * pattern such as /^9, / is anchored so that 19 and 29 do not match.
 */
const cell = (label: RegExp | string) => screen.getByRole('gridcell', { name: label });
const selectedCell = () => screen.getByRole('gridcell', { selected: true });
const ok = () => userEvent.click(screen.getByRole('button', { name: 'OK' }));

beforeAll(installPointerEvents);
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('DatePickerDialog', () => {
  it('shows the initial date, announces it, and returns a tapped day at 00:00 with OK', async () => {
    const onClose = open(day(2020, 1, 5, 14, 30));
    expect(announcedTexts()).toEqual(['Sunday, January 5, 2020']);
    expect(screen.getByRole('button', { name: '2020' })).toBeInTheDocument();
    expect(screen.getByText('Sun, Jan 5')).toBeInTheDocument();
    expect(selectedCell()).toHaveAccessibleName('5, Sunday, January 5, 2020');
    await userEvent.click(cell('20, Monday, January 20, 2020'));
    expect(screen.getByText('Mon, Jan 20')).toBeInTheDocument();
    await ok();
    // The tapped day carries no time, so the 14:30 of the initial date is gone from the result.
    expect(onClose).toHaveBeenCalledWith(day(2020, 1, 20));
  });

  it('returns the initial date with its time of day when OK comes without a tap', async () => {
    const onClose = open(day(2020, 1, 5, 14, 30));
    await ok();
    expect(onClose).toHaveBeenCalledWith(day(2020, 1, 5, 14, 30));
  });

  it.each([
    ['CANCEL', () => userEvent.click(screen.getByRole('button', { name: 'CANCEL' }))],
    ['the back action', () => userEvent.keyboard('{Escape}')],
  ])('returns nothing after %s, even after a tap on a day', async (_how, close) => {
    const onClose = open(day(2020, 1, 5));
    await userEvent.click(cell(/^9, /));
    await close();
    expect(onClose).toHaveBeenCalledWith(null);
  });

  it('lays a month out from Sunday with the right number of days and blanks', () => {
    open(day(2020, 2, 10));
    const rows = within(screen.getByRole('grid')).getAllByRole('row');
    // February 2020 begins on a Saturday: six blanks, then 29 days.
    expect(
      within(rows[0])
        .getAllByRole('gridcell')
        .map((c) => c.getAttribute('aria-label')),
    ).toEqual([null, null, null, null, null, null, '1, Saturday, February 1, 2020']);
    // Blank cells have no label, so matching on the month name counts real days alone.
    expect(screen.getAllByRole('gridcell', { name: /February \d+, 2020$/ })).toHaveLength(29);
  });

  it('picks a year from the list: the day and month are kept, a missing 29 February becomes 1 March', async () => {
    const onClose = open(day(2020, 2, 29));
    await userEvent.click(screen.getByRole('button', { name: '2020' }));
    expect(announcedTexts().at(-1)).toBe('2020');
    const years = screen.getByRole('listbox');
    expect(within(years).getAllByRole('option')).toHaveLength(201);
    expect(within(years).getByRole('option', { selected: true })).toHaveTextContent('2020');
    // 2020 lies 120 places after 1900, so the list must open scrolled to 120 * 50 = 6000 pixels.
    expect(years.scrollTop).toBe(120 * 50);
    await userEvent.click(within(years).getByRole('option', { name: '2021' }));
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(selectedCell()).toHaveAccessibleName('1, Monday, March 1, 2021');
    await ok();
    expect(onClose).toHaveBeenCalledWith(day(2021, 3, 1));
  });

  it('keeps a year past the last date inside the range', async () => {
    const onClose = open(day(2020, 6, 1));
    await userEvent.click(screen.getByRole('button', { name: '2020' }));
    // Keeping the day and month would give 1 June 2100, past the last date, so the selection is
    // clamped back to 1 January 2100.
    await userEvent.click(screen.getByRole('option', { name: '2100' }));
    await ok();
    expect(onClose).toHaveBeenCalledWith(last);
  });

  it('stays in the year list for the selected year at 00:00, but leaves it when the date carries a time', async () => {
    open(day(2020, 6, 1), {}, DatePickerMode.year);
    // The chosen date equals the selected one to the millisecond, and the dialog ignores such a
    // choice, so the list stays open.
    await userEvent.click(screen.getByRole('option', { name: '2020' }));
    expect(screen.getByRole('listbox')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Mon, Jun 1' }));
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(announcedTexts().at(-1)).toBe('June 2020');
  });

  it('switches back from the year list when the date carries a time of day', async () => {
    // At 09:00 the selected date no longer equals the date the list reports for 2020, so the same
    // tap counts as a change and brings back the month pages.
    open(day(2020, 6, 1, 9, 0), {}, DatePickerMode.year);
    await userEvent.click(screen.getByRole('option', { name: '2020' }));
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('disables days outside the range, and on its first and last months the chevron to beyond', async () => {
    open(day(2020, 1, 15), { firstDate: day(2020, 1, 10), lastDate: day(2020, 2, 5) });
    expect(cell(/^9, /)).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(cell(/^9, /));
    expect(selectedCell()).toHaveAccessibleName(/^15, /);
    expect(cell(/^10, /)).not.toHaveAttribute('aria-disabled');
    // A disabled chevron has no label to search by, so both are found by their icons, in document
    // order: previous first, next second.
    const buttons = screen.getAllByRole('button').filter((b) => b.querySelector('svg'));
    expect(buttons[0]).toBeDisabled();
    expect(buttons[0]).not.toHaveAttribute('aria-label');
    await userEvent.click(screen.getByRole('button', { name: 'Next month February 2020' }));
    expect(announcedTexts().at(-1)).toBe('February 2020');
    expect(await screen.findByRole('gridcell', { name: /^5, Wednesday, February 5, 2020/ })).not.toHaveAttribute('aria-disabled');
    expect(cell(/^6, Thursday, February 6/)).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getAllByRole('button').filter((b) => b.querySelector('svg'))[1]).toBeDisabled();
  });

  it('pages by a swipe, only the pages near the shown one existing', () => {
    open(day(2020, 1, 5));
    // The selector also counts the neighbouring pages, which are aria-hidden and so skipped by
    // role queries: December, January and February here.
    expect(document.querySelectorAll('[role="grid"]')).toHaveLength(3);
    const track = screen.getByTestId('month-pages');
    // Moving 200 pixels left with 5 pixels of vertical drift is taken as a horizontal drag and
    // turns one page forward.
    touchPath(track, [
      { x: 300, y: 200 },
      { x: 250, y: 202 },
      { x: 100, y: 205 },
    ]);
    expect(screen.getByRole('gridcell', { name: /^1, Saturday, February 1, 2020/ })).toBeInTheDocument();
    touchPath(track, [
      { x: 100, y: 200 },
      { x: 150, y: 202 },
      { x: 300, y: 205 },
    ]);
    touchPath(track, [
      { x: 100, y: 200 },
      { x: 150, y: 202 },
      { x: 300, y: 205 },
    ]);
    expect(screen.getByRole('gridcell', { name: /^1, Sunday, December 1, 2019/ })).toBeInTheDocument();
    expect(document.querySelectorAll('[role="grid"]')).toHaveLength(3);
  });

  it('pages by a swipe after a vertical drag was let go outside the pages', () => {
    open(day(2020, 1, 5));
    const track = screen.getByTestId('month-pages');
    const at = (x: number, y: number) => ({ clientX: x, clientY: y, pointerId: 1, pointerType: 'mouse', isPrimary: true });
    fireEvent.pointerDown(track, at(200, 100));
    fireEvent.pointerMove(track, at(202, 160));
    // Released on the body, the pointer does not report its end to the track, so the old vertical
    // drag is still recorded when the next press arrives.
    fireEvent.pointerUp(document.body, at(202, 400));
    touchPath(track, [
      { x: 300, y: 200 },
      { x: 250, y: 202 },
      { x: 100, y: 205 },
    ]);
    expect(screen.getByRole('gridcell', { name: /^1, Saturday, February 1, 2020/ })).toBeInTheDocument();
  });

  it('brings an initial date outside the range into it', async () => {
    const onClose = open(day(2200, 5, 5));
    expect(selectedCell()).toHaveAccessibleName('1, Friday, January 1, 2100');
    await ok();
    expect(onClose).toHaveBeenCalledWith(last);
  });

  it('moves the today mark one second after midnight', () => {
    // Date is faked along with the timers because the timer's callback reads the clock again to
    // learn the new day.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(day(2020, 1, 6, 23, 59, 59));
    // The 20th is selected so that the colour checked on the 6th and 7th comes from the today mark
    // and not from the selection.
    open(day(2020, 1, 20));
    const number = (n: number) => within(cell(new RegExp(`^${n}, `))).getByText(String(n));
    expect(number(6)).toHaveStyle({ color: 'rgb(48, 63, 159)' });
    act(() => {
      // Two seconds lead from 23:59:59 to 00:00:01; act makes React apply the resulting state
      // change before the checks.
      vi.advanceTimersByTime(2000);
    });
    expect(number(7)).toHaveStyle({ color: 'rgb(48, 63, 159)' });
    expect(number(6)).not.toHaveStyle({ color: 'rgb(48, 63, 159)' });
  });

  it('picks a day with the keyboard', async () => {
    const onClose = open(day(2020, 1, 5));
    cell(/^8, /).focus();
    fireEvent.keyDown(cell(/^8, /), { key: 'Enter' });
    await ok();
    expect(onClose).toHaveBeenCalledWith(day(2020, 1, 8));
  });

  it.each([
    ['android', 2],
    ['ios', 0],
  ] as const)('vibrates on a day tap and a mode switch only on Android (%s)', async (os, times) => {
    // The fake platform is in place before rendering. The two vibrations expected on Android are
    // one for the day tap and one for the switch to the year list.
    const { haptics } = installFakePlatform(undefined, undefined, os);
    open(day(2020, 1, 5));
    await userEvent.click(cell(/^9, /));
    await userEvent.click(screen.getByRole('button', { name: '2020' }));
    expect(haptics.calls.filter((c) => c === 'vibrate')).toHaveLength(times);
  });
});
