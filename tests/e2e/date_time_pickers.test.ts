/*
 * Works the date and time pickers of a widget page by touch and checks what comes out at the other
 * end. Each test opens its own page, opens a dialog through `openPicker`, makes its choices by
 * taps and drags, and confirms with OK. The result is then read in the field's text and, in two of
 * the tests, also in the value the page reports. Gestures aim at page coordinates measured from
 * bounding boxes, so a box has to be at rest before it is measured or touched.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectNoAxeViolations, openWidgetPage, saveScreenshot } from './harness';
import { boxAtRest, settled } from './settle';
import { line, touchDrag } from './touch';
import { kLeapDay } from '../support/test_clock';

/**
 * Months reach this as `getMonth() + 1`, so 3 gives "03" and 12 stays "12".
 */
const pad2 = (n: number) => String(n).padStart(2, '0');

/** Taps a picker's field and waits for its dialog to settle; the open dialog is shot and axe-checked. */
async function openPicker(page: Page, field: 'Date' | 'Time', dialogName: string, shot: string) {
  // `exact` is needed because a role name otherwise matches any name that merely contains "Date"
  // or "Time".
  await page.getByRole('textbox', { name: field, exact: true }).tap();
  const dialog = page.getByRole('dialog', { name: dialogName });
  await expect.poll(() => dialog.isVisible()).toBe(true);
  await settled(page);
  await saveScreenshot(page, shot);
  await expectNoAxeViolations(page);
  return dialog;
}

describe('the date and time pickers at phone size', () => {
  it('picks a date by touch: swipe to the next month, choose a year, tap a day, OK', async () => {
    const page = await openWidgetPage('date_time_pickers');
    const errors: string[] = [];
    // An uncaught exception in the page does not fail a Playwright action by itself, so messages
    // are gathered here and compared with an empty list at the end.
    page.on('pageerror', (e) => errors.push(e.message));
    // Read from the page's own clock, since the picker works out today in the browser and not in
    // the test process. The month counts from 0.
    const today = await page.evaluate(() => ({ year: new Date().getFullYear(), month: new Date().getMonth() }));

    const dialog = await openPicker(page, 'Date', 'Select date', 'date_picker');

    // Swipe the month page to the left: the next month shows.
    const grid = dialog.getByRole('grid');
    const box = (await grid.boundingBox())!;
    const y = box.y + box.height / 2;
    // The drag starts and ends 30 pixels inside the grid's edges. With a grid 300 wide at x 20 it
    // runs from 290 to 50, at half height.
    await touchDrag(page, line({ x: box.x + box.width - 30, y }, { x: box.x + 30, y }));
    await boxAtRest(grid);
    await settled(page);
    // The Date constructor carries month 12 over: in December 2027, `new Date(2027, 12, 1)` is 1
    // January 2028. That is why the check below takes the year from `next` and not from `today`.
    const next = new Date(today.year, today.month + 1, 1);
    const nextMonthName = next.toLocaleString('en-US', { month: 'long' });
    await expect
      .poll(() => dialog.getByRole('gridcell', { name: `15, ` }).first().getAttribute('aria-label'))
      .toContain(`${nextMonthName} 15, ${next.getFullYear()}`);

    // The year list: 2021 keeps the selected day and month, then a day of the shown month is tapped.
    await dialog.getByRole('button', { name: String(today.year), exact: true }).tap();
    const years = dialog.getByRole('listbox', { name: 'Year' });
    await years.waitFor();
    const year2021 = years.getByRole('option', { name: '2021' });
    // The list scrolls, so 2021 may lie outside its visible part until it is brought in.
    await year2021.scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'date_picker_years');
    await expectNoAxeViolations(page);
    await year2021.tap();
    // The year list must have left the page and the grid be back before a day is tapped, or the
    // tap could come while one view is giving way to the other.
    await years.waitFor({ state: 'detached' });
    await grid.waitFor();
    await settled(page);
    await dialog.getByRole('gridcell', { name: /^15, / }).tap();
    // The pattern leaves the month open; the field's text further down pins it.
    await expect.poll(() => dialog.getByRole('gridcell', { selected: true }).getAttribute('aria-label')).toMatch(/^15, .* 15, 2021$/);
    await dialog.getByRole('button', { name: 'OK' }).tap();
    await expect.poll(() => dialog.count()).toBe(0);

    const field = page.getByRole('textbox', { name: 'Date', exact: true });
    // The expected month is today's, not the one swiped to. In May the swipe shows June, but
    // choosing 2021 goes back to the selected day's month, so tapping 15 gives "15-05-2021".
    expect(await field.inputValue()).toBe(`15-${pad2(today.month + 1)}-2021`);
    expect(await page.getByTestId('Date reported').textContent()).toBe(`2021-${pad2(today.month + 1)}-15 00:00`);

    // A second opening starts on the shown date, and CANCEL keeps it.
    await field.tap();
    // `dialog` is a locator and is looked up afresh at each use, so it finds this second dialog
    // too.
    await expect.poll(() => dialog.getByRole('gridcell', { selected: true }).getAttribute('aria-label')).toMatch(/^15, .* 15, 2021$/);
    await dialog.getByRole('button', { name: 'CANCEL' }).tap();
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await field.inputValue()).toBe(`15-${pad2(today.month + 1)}-2021`);
    expect(errors).toEqual([]);
  });

  it('turns 29 February into 1 March when a year without one is chosen (the page opened on 29 February 2028)', async () => {
    const page = await openWidgetPage('date_time_pickers', kLeapDay);
    const dialog = await openPicker(page, 'Date', 'Select date', 'date_picker_leap_day');
    await expect.poll(() => dialog.getByRole('gridcell', { selected: true }).getAttribute('aria-label')).toMatch(/February 29, 2028$/);

    await dialog.getByRole('button', { name: '2028', exact: true }).tap();
    const year2021 = dialog.getByRole('option', { name: '2021' });
    await year2021.scrollIntoViewIfNeeded();
    await year2021.tap();
    await settled(page);
    // 2021 has no 29 February, so the day runs over by one into 1 March, as `new Date(2021, 1,
    // 29)` does.
    await expect.poll(() => dialog.getByRole('gridcell', { selected: true }).getAttribute('aria-label')).toMatch(/March 1, 2021$/);
    await dialog.getByRole('button', { name: 'OK' }).tap();
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await page.getByRole('textbox', { name: 'Date', exact: true }).inputValue()).toBe('01-03-2021');
  });

  it('picks a time by touch: drag the hour hand, tap a minute, switch to AM, OK', async () => {
    const page = await openWidgetPage('date_time_pickers');
    const dialog = await openPicker(page, 'Time', 'Select time', 'time_picker');

    // The dial starts at 12:00 (PM); dragging the hand from 12 to 3 o'clock picks 15.
    const hand = dialog.getByTestId('dial').locator('line');
    const dial = (await dialog.getByTestId('dial').boundingBox())!;
    const c = { x: dial.x + dial.width / 2, y: dial.y + dial.height / 2 };
    // The touches run on a circle 24 pixels inside the dial's edge: a dial 256 wide gives a radius
    // of 104. The centre and radius are used again for the minute tap, so the dial must not move
    // in between.
    const r = dial.width / 2 - 24;
    // Two straight strokes stand in for the arc. They meet at 0.7 of the radius on both axes,
    // close to the 45 degree point, which keeps the finger near the ring all the way.
    await touchDrag(page, [
      ...line({ x: c.x, y: c.y - r }, { x: c.x + r * 0.7, y: c.y - r * 0.7 }, 6),
      ...line({ x: c.x + r * 0.7, y: c.y - r * 0.7 }, { x: c.x + r, y: c.y }, 6),
    ]);
    await boxAtRest(hand);
    await saveScreenshot(page, 'time_picker_dragged');
    await expectNoAxeViolations(page);
    expect(await dialog.getByRole('spinbutton', { name: 'Select hours' }).getAttribute('aria-valuetext')).toBe('3');
    expect(await dialog.getByRole('radio', { name: 'PM' }).getAttribute('aria-checked')).toBe('true');

    // The minute: tap it in the header (the dial then offers the minutes), then tap the dial at 6 o'clock.
    const minutes = dialog.getByRole('spinbutton', { name: 'Select minutes' });
    await minutes.tap();
    // The dial's labels are a listbox named for what it edits; it has no box of its own.
    await dialog.getByRole('listbox', { name: 'Select minutes' }).waitFor({ state: 'attached' });
    // Switching from hours to minutes can move the hand, so the tap waits until it has stopped.
    await boxAtRest(hand);
    // Straight below the centre is 6 o'clock, which on the minute dial is 30.
    await page.touchscreen.tap(c.x, c.y + r);
    await expect.poll(() => minutes.getAttribute('aria-valuetext')).toBe('30');
    await boxAtRest(hand);
    await saveScreenshot(page, 'time_picker_minutes');
    await expectNoAxeViolations(page);
    expect(await dialog.getByRole('spinbutton', { name: 'Select hours' }).getAttribute('aria-valuetext')).toBe('3');

    const am = dialog.getByRole('radio', { name: 'AM' });
    await am.tap();
    await expect.poll(() => am.getAttribute('aria-checked')).toBe('true');
    expect(await dialog.getByRole('radio', { name: 'PM' }).getAttribute('aria-checked')).toBe('false');
    await dialog.getByRole('button', { name: 'OK' }).tap();
    await expect.poll(() => dialog.count()).toBe(0);
    // With 3 hours, 30 minutes and PM the time was 15:30; AM takes twelve hours off it.
    expect(await page.getByRole('textbox', { name: 'Time', exact: true }).inputValue()).toBe('03:30');
    expect(await page.getByTestId('Time reported').textContent()).toBe('0001-01-01 03:30');
  });
});
