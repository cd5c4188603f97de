/*
 * Exercises the time picker dialog through its accessible roles, its announcements and the value
 * given to onClose. Each test calls open, which fixes the 12- or 24-hour setting, renders the
 * dialog and gives the dial a known box, so that points computed by clock land on chosen values.
 * Tests that need another platform or fake timers install them before calling open.
 */
import { installFakePlatform } from '../../platform/fake';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceUses24HourClock } from './hour_cycle';
import { installPointerEvents, touchPath } from '../../../tests/support/pointer_events';
import { TimePickerDialog } from './TimePickerDialog';
import type { TimeOfDay } from './time_of_day';
import { announcedTexts } from '../../../tests/support/announced';

// A mock function and not a fixed value, so that open can choose the setting anew for each test.
vi.mock('./hour_cycle', () => ({ deviceUses24HourClock: vi.fn(() => false) }));

const kDialSize = 296; // portrait: 328 wide less 16 on each side
const R = kDialSize / 2;

/** A point of the dial's box at a clock position (in hours) and a distance from the centre. */
const clock = (hour: number, distance: number) => {
  // Hour 3 gives angle 0, pointing right, and 12 gives a turn that ends straight up. Fractions
  // work too. The sine is subtracted below because y grows downwards on the screen.
  const theta = Math.PI / 2 - (hour * Math.PI) / 6;
  return { x: R + distance * Math.cos(theta), y: R - distance * Math.sin(theta) };
};

/**
 * The hour setting must be in place before the render. The box is replaced afterwards because the
 * test DOM does no layout; its width equals the dial's size, so touch coordinates reach the dial
 * unscaled.
 */
function open(initialTime: TimeOfDay, use24 = false) {
  vi.mocked(deviceUses24HourClock).mockReturnValue(use24);
  const onClose = vi.fn();
  render(<TimePickerDialog initialTime={initialTime} onClose={onClose} />);
  const dial = screen.getByTestId('dial');
  dial.getBoundingClientRect = () => ({
    left: 0,
    top: 0,
    width: kDialSize,
    height: kDialSize,
    right: kDialSize,
    bottom: kDialSize,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  });
  return { onClose, dial };
}

const hourText = () => screen.getByRole('spinbutton', { name: 'Select hours' }).getAttribute('aria-valuetext');
const minuteText = () => screen.getByRole('spinbutton', { name: 'Select minutes' }).getAttribute('aria-valuetext');

beforeAll(installPointerEvents);
// A portrait window, which the dialog's layout and thus kDialSize depend on.
beforeEach(() => {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 390 });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 844 });
});
// Puts real timers back even when a test that faked them fails halfway.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('TimePickerDialog', () => {
  it('picks an hour by dragging on a 12-hour dial, keeping the period, and returns it with OK', async () => {
    const { onClose, dial } = open({ hour: 12, minute: 10 });
    expect(announcedTexts()).toEqual(['12:10 PM', 'Select hours']);
    // Neighbouring hours are about 64 apart at this distance, well beyond the movement that
    // separates a drag from a tap.
    touchPath(dial, [clock(12, R - 24), clock(1, R - 24), clock(2, R - 24), clock(3, R - 24)]);
    expect(hourText()).toBe('3');
    expect(screen.getByRole('radio', { name: 'PM' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('option', { name: '3' })).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The dial reports 3 and the period stays PM, so the hour is 3 + 12 = 15.
    expect(onClose).toHaveBeenCalledWith({ hour: 15, minute: 10 });
  });

  // The distance from the centre decides the ring: 124 is outer, 88 is inner, and the corner,
  // about 209 away, still counts as outer. The last row starts at 138, becomes a drag at 118 and
  // ends at 88.8 on the inner ring, so the ring has to change in the middle of a drag.
  it.each([
    ["the outer ring at 3 o'clock", '15', [clock(3, R - 24)]],
    ["the inner ring at 3 o'clock", '03', [clock(3, R - 60)]],
    ["the outer ring at 12 o'clock", '00', [clock(12, R - 24)]],
    ["the inner ring at 12 o'clock", '12', [clock(12, R - 60)]],
    ['the centre', '06', [{ x: R, y: R }]],
    ['the top-left corner, outside the face (half past 10 rounds up)', '23', [{ x: 0, y: 0 }]],
    ["a drag from outer to inner at 3 o'clock", '03', [clock(3, R - 10), clock(3, R - 30), clock(3, R * 0.6)]],
  ])('on a 24-hour dial a touch on %s picks %s', (_where, want, points) => {
    // Starts at 8, which no row expects, so a touch that did nothing would fail.
    const { dial } = open({ hour: 8, minute: 0 }, true);
    touchPath(dial, points);
    expect(hourText()).toBe(want);
  });

  it('announces a tapped value and picks minutes in minute mode, every minute and not only the labelled ones', async () => {
    const { dial, onClose } = open({ hour: 9, minute: 0 });
    await userEvent.click(screen.getByRole('spinbutton', { name: 'Select minutes' }));
    expect(
      within(screen.getByRole('listbox', { name: 'Select minutes' }))
        .getAllByRole('option')
        .map((o) => o.getAttribute('aria-label')),
    ).toEqual(['00', '05', '10', '15', '20', '25', '30', '35', '40', '45', '50', '55']);
    // A path of one point is a tap, and a tap is what gets announced. The dial element found in
    // hour mode still serves here, with its replaced box, after the switch to minutes.
    touchPath(dial, [clock(6, R - 24)]);
    expect(minuteText()).toBe('30');
    expect(announcedTexts().at(-1)).toBe('30');
    // One hour position spans five minutes, so minute 32 lies at 32 / 5 = 6.4 on the clock,
    // between the labels 30 and 35.
    touchPath(dial, [clock(32 / 5, R - 24)]);
    expect(minuteText()).toBe('32');
    expect(hourText()).toBe('9');
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onClose).toHaveBeenCalledWith({ hour: 9, minute: 32 });
  });

  it('switches between hour and minute mode, announcing each change once', async () => {
    open({ hour: 7, minute: 45 });
    const hours = screen.getByRole('spinbutton', { name: 'Select hours' });
    const minutes = screen.getByRole('spinbutton', { name: 'Select minutes' });
    await userEvent.click(hours); // already hours: nothing to announce
    expect(announcedTexts()).toEqual(['7:45 AM', 'Select hours']);
    await userEvent.click(minutes);
    // 45 has a label of its own; a minute such as 32 would leave no option selected.
    expect(screen.getByRole('option', { name: '45' })).toHaveAttribute('aria-selected', 'true');
    await userEvent.click(hours);
    expect(announcedTexts().slice(-2)).toEqual(['Select minutes', 'Select hours']);
    expect(screen.getByRole('listbox', { name: 'Select hours' })).toBeInTheDocument();
    expect(screen.getByRole('option', { name: '7' })).toHaveAttribute('aria-selected', 'true');
  });

  it('toggles AM and PM, announcing the change on Android, and a tap on the current period changes nothing', async () => {
    const { onClose } = open({ hour: 11, minute: 30 });
    await userEvent.click(screen.getByRole('radio', { name: 'PM' }));
    expect(screen.getByRole('radio', { name: 'PM' })).toHaveAttribute('aria-checked', 'true');
    expect(announcedTexts()).toEqual(['11:30 AM', 'Select hours', 'PM']);
    await userEvent.click(screen.getByRole('radio', { name: 'PM' }));
    // The list is compared whole, so a repeated announcement of PM would show up as a fourth
    // entry.
    expect(announcedTexts()).toEqual(['11:30 AM', 'Select hours', 'PM']);
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onClose).toHaveBeenCalledWith({ hour: 23, minute: 30 });
  });

  it('does not announce the period change on iOS', async () => {
    // Installed before open so that the dialog meets this platform from its first render.
    installFakePlatform(undefined, undefined, 'ios');
    const { onClose } = open({ hour: 0, minute: 15 });
    await userEvent.click(screen.getByRole('radio', { name: 'PM' }));
    expect(announcedTexts()).toEqual(['12:15 AM', 'Select hours']);
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    // Midnight's hour 0 reads as 12 AM, and moving it to PM gives 12, not 24.
    expect(onClose).toHaveBeenCalledWith({ hour: 12, minute: 15 });
  });

  it('steps the hour and the minute from the keyboard as a screen reader adjusts them', async () => {
    const { onClose } = open({ hour: 12, minute: 59 });
    fireEvent.keyDown(screen.getByRole('spinbutton', { name: 'Select hours' }), { key: 'ArrowDown' });
    // One step down from 12 PM is 11 PM, not 11 AM: the step wraps within the period, which is why
    // OK returns hour 23.
    expect(hourText()).toBe('11');
    expect(screen.getByRole('radio', { name: 'PM' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.keyDown(screen.getByRole('spinbutton', { name: 'Select minutes' }), { key: 'ArrowUp' });
    // The minute wraps from 59 to 00 without carrying into the hour, which stays at 23 in the
    // result below.
    expect(minuteText()).toBe('00');
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onClose).toHaveBeenCalledWith({ hour: 23, minute: 0 });
  });

  it("picks through a label's own node, as a screen reader taps it", async () => {
    const { onClose } = open({ hour: 14, minute: 5 }, true);
    // fireEvent is needed here because the label nodes have pointer-events set to none, and
    // userEvent refuses to click such elements.
    fireEvent.click(screen.getByRole('option', { name: '09' }));
    expect(hourText()).toBe('09');
    fireEvent.click(screen.getByRole('option', { name: '00' }));
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(onClose).toHaveBeenCalledWith({ hour: 0, minute: 5 });
  });

  it.each([
    ['OK without a change returns the initial time', 'OK', { hour: 6, minute: 15 }],
    ['CANCEL returns nothing', 'CANCEL', null],
  ])('%s', async (_name, button, want) => {
    const { onClose } = open({ hour: 6, minute: 15 });
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(onClose).toHaveBeenCalledWith(want);
  });

  // Escape stands for the back action and ends in the same null as CANCEL.
  it('the back action returns nothing', async () => {
    const { onClose } = open({ hour: 6, minute: 15 });
    await userEvent.keyboard('{Escape}');
    expect(onClose).toHaveBeenCalledWith(null);
  });

  it('shows two-digit hours and no day period with the 24-hour setting', () => {
    open({ hour: 7, minute: 5 }, true);
    expect(hourText()).toBe('07');
    expect(screen.queryByRole('radio', { name: 'AM' })).toBeNull();
    // Two rings of twelve labels each.
    expect(screen.getByRole('listbox', { name: 'Select hours' }).children).toHaveLength(24);
  });

  it("snaps the hand to the value's position after a drag", () => {
    // Only the animation clock is faked, so the test can step through the hand's swing frame by
    // frame.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const { dial } = open({ hour: 12, minute: 0 });
    touchPath(dial, [clock(12, R - 24), clock(2.6, R - 24)]); // let go between 2 and 3: 3 o'clock
    act(() => {
      // Longer than the 200 ms swing, so the hand has come to rest.
      vi.advanceTimersByTime(250);
    });
    // Circles in document order: the clip circle, the face, the centre dot, then the selector at
    // index 3. Adding a circle before it in the dial breaks this lookup.
    const selector = dial.querySelectorAll('circle')[3];
    expect(Number(selector.getAttribute('cx'))).toBeCloseTo(clock(3, R - 24).x, 5);
    expect(Number(selector.getAttribute('cy'))).toBeCloseTo(clock(3, R - 24).y, 5);
  });

  it('vibrates on Android once, 100 ms after the last change of a quick drag', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { haptics } = installFakePlatform(undefined, undefined, 'android');
    const vibrate = () => haptics.calls.filter((c) => c === 'vibrate');
    const { dial } = open({ hour: 12, minute: 0 });
    fireEvent.pointerDown(dial, { clientX: clock(12, R - 24).x, clientY: clock(12, R - 24).y });
    // The hour changes at 0, 50, 100 and 150 ms. Each change has to restart the 100 ms wait,
    // otherwise the first would already have vibrated by the end of the loop at 200 ms.
    for (const h of [1, 2, 3, 4]) {
      fireEvent.pointerMove(dial, { clientX: clock(h, R - 24).x, clientY: clock(h, R - 24).y });
      act(() => {
        vi.advanceTimersByTime(50);
      });
    }
    expect(vibrate()).toHaveLength(0);
    act(() => {
      // Now 50 + 60 = 110 ms have passed since the last change, just over the wait.
      vi.advanceTimersByTime(60);
    });
    expect(vibrate()).toHaveLength(1);
  });
});
