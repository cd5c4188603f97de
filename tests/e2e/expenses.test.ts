/*
 * Covers the expenses screen from the list to the saved record: adding bills, salaries and
 * miscellaneous expenses, editing and cancelling, receipt photos, and refusals and failures. Every
 * test logs in as the admin, goes to the expense list and works through the shared steps for the
 * form. What was really sent is read from the requests recorded by the demo server, so a refusal
 * is proved by an empty list of saves and a double tap by a single one. Failures are ordered from
 * the demo server just ahead of the request they are meant for.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { DemoServer } from '../../devserver/demo/server';
import { barButton, expectNoAxeViolations, logIn, saveScreenshot, screenText, sentBodies, setUpAppSession, tapOutcome } from './harness';
import { addPhoto, choose, expenseList, newExpense } from './expense_steps';
import { announcementsRegion } from './announcements';
import { receiptPng } from '../../devserver/demo/seed_expenses';
import { doubleTap, withinFreshMoment } from './double_tap';
import { transitionsDone } from './settle';
import { admin } from '../support/demo_users';

const session = setUpAppSession();

async function openExpenses(page: Page) {
  await logIn(page, admin.email, admin.password);
  await barButton(page, 'Expense').tap();
  await expenseList(page).waitFor();
}

/** Saves the form while the server fails the save with status 500; the error page is shot and axe-checked. */
async function saveFailing(page: Page, demo: DemoServer, shot: string) {
  // The failure is used up by this one save, so a caller can save again afterwards and succeed.
  demo.fail('saveExpenses', { kind: 'status', status: 500 }, 1);
  await page.getByRole('button', { name: 'Save' }).tap();
  await screenText(page, 'Problem.').waitFor();
  await saveScreenshot(page, shot);
  await expectNoAxeViolations(page);
}

/**
 * Counts every save that reached the server, including one answered with an error.
 */
const savesSent = (demo: DemoServer) => sentBodies(demo, 'saveExpenses').map((b) => b.data);
/**
 * The bare number means little; tests compare it before and after a step to see whether the list
 * was fetched again.
 */
const listFetches = (demo: DemoServer) => demo.requests.filter((r) => r.operation === 'getExpenses').length;

/** Fills a new bill for the water pump, with two receipt photos; returns the first photo's bytes. */
async function fillPumpBill(page: Page): Promise<Buffer> {
  await newExpense(page, 'Bills');
  // The type goes first, because the form has no "Units" field until a bill type is chosen.
  await choose(page, 'Select Bill Type', 'Electricity Bill');
  await choose(page, 'Select Expense Title', 'Water Pump Electricity');
  await page.getByLabel('Units').fill('321');
  await page.getByLabel('Amount').fill('4210');
  await choose(page, 'Select Building', 'Chinar Residency');
  await page.getByLabel('Description').fill('Pump motor, two months');
  // The two photos differ in colour and therefore in bytes, so a mix-up of their contents would
  // show.
  const first = receiptPng([76, 175, 80]);
  await addPhoto(page, 'pump-bill.png', first);
  await addPhoto(page, 'pump-meter.png', receiptPng([255, 193, 7]));
  // Chosen files are read in the background, so both pictures must be showing before a test goes
  // on to save.
  await expect.poll(() => page.getByRole('list', { name: 'Receipts' }).getByRole('img').count()).toBe(2);
  return first;
}

/**
 * Gives one array per row: mark, title, type, amount, date. It reads what is there at that moment
 * without waiting, so wait for the list first, or poll when its rows are about to change.
 */
const rowTexts = async (page: Page) =>
  (await expenseList(page).getByRole('button').allInnerTexts()).map((r) => r.split('\n').filter(Boolean));

describe('the expenses screen', () => {
  it('lists the expenses with their marks and amounts', async () => {
    const { page } = session();
    await openExpenses(page);
    const rows = await rowTexts(page);
    // The date is checked by its form only, because the point here is the order and layout of the
    // row's parts.
    expect(rows[0]).toEqual(['D', 'Kitchen Gas', 'Gas Bill', 'Rs. 1850', expect.stringMatching(/^\d\d-\d\d-\d{4}$/)]);
    expect(rows[1].slice(0, 4)).toEqual(['S', 'Common Area Electricity', 'Electricity Bill', 'Rs. 6235']);
    await saveScreenshot(page, 'expenses-list');
    await expectNoAxeViolations(page);
    await page.getByRole('button', { name: 'New expense' }).tap();
    await page.getByRole('menuitem', { name: 'Bills' }).waitFor();
    await transitionsDone(page);
    await saveScreenshot(page, 'expenses-speed-dial');
    // The open dial lies over the list, and a tap on its overlay closes it so that a row can be
    // reached.
    await page.getByTestId('speed-dial-overlay').tap();

    // A submitted bill: read-only, its picture from the server and its other file as the file icon.
    await expenseList(page)
      .getByRole('button', { name: /Common Area Electricity/ })
      .tap();
    const receipts = page.getByRole('list', { name: 'Receipts' });
    // `naturalWidth` is 0 until the picture has been loaded and decoded, so 96 shows that real
    // image data arrived and not just an element.
    await expect
      .poll(() => receipts.getByRole('img', { name: 'Saved receipt' }).evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBe(96);
    expect(await receipts.getByRole('img', { name: 'Receipt file' }).count()).toBe(1);
    // An editable form has a button for each photo; a submitted bill must have none.
    expect(await receipts.getByRole('button').count()).toBe(0);
    await saveScreenshot(page, 'expenses-submitted-bill');
    await expectNoAxeViolations(page);
  });

  it('adds a bill with two photos chosen through the file chooser, and shows it saved with its thumbnails', async () => {
    const { page, demo } = session();
    await openExpenses(page);
    const first = await fillPumpBill(page);
    await saveScreenshot(page, 'expenses-bill-form');
    await expectNoAxeViolations(page);
    // Taken before the save, so that the region is already being watched when the message comes.
    const announcements = await announcementsRegion(page);
    await page.getByRole('button', { name: 'Save' }).tap();
    await screenText(page, 'Expense has been successfully saved.').waitFor();
    await announcements.expectAnnounced('Expense has been successfully saved.');
    const saved = savesSent(demo);
    expect(saved).toHaveLength(1);
    expect(saved[0].attachments.map((a: { filename: string }) => a.filename)).toEqual(['pump-bill.png', 'pump-meter.png']);
    // The field is decoded as plain base64, so this also shows that it carries no "data:" prefix:
    // the prefix would decode into stray bytes at the front and the comparison would fail.
    expect(Buffer.from(saved[0].attachments[0].dataurl, 'base64').equals(first)).toBe(true);

    await tapOutcome(page, 'New Expense');
    await expenseList(page).waitFor();
    // A new expense comes first in the list, as a draft with the mark "D".
    expect((await rowTexts(page))[0].slice(0, 4)).toEqual(['D', 'Water Pump Electricity', 'Electricity Bill', 'Rs. 4210']);
    await expenseList(page).getByRole('button').first().tap();
    const thumbnails = page.getByRole('list', { name: 'Receipts' }).getByRole('img', { name: 'Saved receipt' });
    await expect.poll(() => thumbnails.count()).toBe(2);
    // Gives false while the picture is loading and its width afterwards. A picture that failed to
    // load is complete with width 0, so it does not pass either.
    await expect.poll(() => thumbnails.first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(96);
    expect(await page.getByLabel('Units').inputValue()).toBe('321');
    await saveScreenshot(page, 'expenses-saved-bill');
  });

  it('edits a draft and saves it once, however fast the second tap comes; the outcome page then ignores a tap the moment it shows', async () => {
    const { page, demo } = session();
    await openExpenses(page);
    await expenseList(page)
      .getByRole('button', { name: /Municipal Water/ })
      .tap();
    const amount = page.getByLabel('Amount');
    await amount.waitFor();
    // A saved amount comes back as text with a decimal part, although only whole rupees may be
    // typed.
    expect(await amount.inputValue()).toBe('2300.0');
    expect(await page.getByLabel('Current Reading').inputValue()).toBe('10240');
    // Typing after the draft's text: its own point and the typed one stay, for the save to refuse.
    await amount.focus();
    await page.keyboard.press('End');
    await page.keyboard.type('5.');
    // "2300.0" with "5." typed at its end. The field does not tidy its text, so both points
    // remain.
    expect(await amount.inputValue()).toBe('2300.05.');
    await amount.fill('2450');
    // Measured while the form is still up; afterwards only the coordinates are left to aim at.
    const save = (await page.getByRole('button', { name: 'Save' }).boundingBox())!;
    const saved = screenText(page, 'Expense has been successfully saved.');
    // Set just before the tap that should be ignored, and outside the callback so that the last
    // check can compare with it.
    let listsFetched = 0;
    await withinFreshMoment(page, async () => {
      await doubleTap(page, 'Save');
      await saved.waitFor();
      // Where the save icon sat, the outcome page's bar holds nothing; its own button takes no tap at once.
      await page.touchscreen.tap(save.x + save.width / 2, save.y + save.height / 2);
      listsFetched = listFetches(demo);
      await page.getByRole('button', { name: 'New Expense' }).tap();
    });
    await saveScreenshot(page, 'expenses-saved-outcome');
    expect(await saved.isVisible()).toBe(true);
    const saves = savesSent(demo);
    // Two clicks in one task, before the page could redraw, still have to give one request.
    expect(saves).toHaveLength(1);
    // The water bill's reading goes out under the key `gas_current_reading`. The attachments are
    // empty because no photo was added in this edit.
    expect(saves[0]).toMatchObject({ name: expect.stringMatching(/^EXP-/), amount: '2450', gas_current_reading: '10240', attachments: [] });
    await tapOutcome(page, 'New Expense');
    // The list is fetched anew after the tap: wait for its rows.
    await expect
      .poll(async () => (await rowTexts(page)).find((r) => r[1] === 'Municipal Water')?.slice(0, 4))
      .toEqual(['D', 'Municipal Water', 'Water Bill', 'Rs. 2450']);
    // Exactly one fetch more than before the ignored tap: only `tapOutcome` led back to the list.
    expect(listFetches(demo)).toBe(listsFetched + 1);
  });

  it('keeps a point typed into Advance + and refuses the save with its own text, sending nothing', async () => {
    const { page, demo } = session();
    await openExpenses(page);
    await newExpense(page, 'Salaries');
    await choose(page, 'Select Expense Title', 'Watchman Salary');
    // Choosing the title brings in the salary and the advance owed, here 15000 - 500. Waiting for
    // the result keeps the typing below from running ahead of it.
    await expect.poll(() => page.getByLabel('Balance').inputValue()).toBe('14500.0');
    const plus = page.getByLabel('Advance +');
    await plus.focus();
    await page.keyboard.type('1500.50');
    expect(await plus.inputValue()).toBe('1500.50');
    // The balance follows the typing even when the value will be refused: 15000 - 500 + 1500.5 =
    // 16000.5.
    expect(await page.getByLabel('Balance').inputValue()).toBe('16000.5');
    // The other required fields are filled properly, so that the point in "Advance +" is the one
    // thing left to refuse.
    await page.getByLabel('Amount').fill('15500');
    await choose(page, 'Select Building', 'Banyan Court');
    await page.getByRole('button', { name: 'Save' }).tap();
    await expect.poll(() => page.getByRole('alert').innerText()).toBe('Advance + must be whole rupees, in digits only');
    await saveScreenshot(page, 'expenses-advance-point-refused');
    expect(savesSent(demo)).toEqual([]);
  });

  it('cancels a submitted expense, shown read-only without the camera button', async () => {
    const { page } = session();
    await openExpenses(page);
    await expenseList(page)
      .getByRole('button', { name: /Office Telephone/ })
      .tap();
    // This wait must come first: the counts below do not wait and would be 0 on a page that has
    // not opened yet.
    await page.getByRole('button', { name: 'Cancel expense' }).waitFor();
    expect(await page.getByRole('button', { name: 'Save' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Add receipt photo' }).count()).toBe(0);
    expect(await page.getByLabel('Amount').isDisabled()).toBe(true);
    expect(await page.getByLabel('Select Expense Title').inputValue()).toBe('Office Telephone');
    await page.getByRole('button', { name: 'Cancel expense' }).tap();
    await screenText(page, 'Expense cancelled Successfully').waitFor();
    await tapOutcome(page, 'New Expense');
    await expenseList(page).waitFor();
    // A cancelled expense is dropped from the list altogether, not shown with another mark.
    expect((await rowTexts(page)).map((r) => r[1])).not.toContain('Office Telephone');
  });

  it('adds a salary and shows its balance from the advance owed', async () => {
    const { page, demo } = session();
    await openExpenses(page);
    await newExpense(page, 'Salaries');
    // Empty until a title is chosen, as the salary belongs to the title.
    expect(await page.getByLabel('Monthly Salary').inputValue()).toBe('');
    await choose(page, 'Select Expense Title', 'Watchman Salary');
    await expect.poll(() => page.getByLabel('Balance').inputValue()).toBe('14500.0');
    expect(await page.getByLabel('Monthly Salary').inputValue()).toBe('15000');
    expect(await page.getByLabel('Advance -').inputValue()).toBe('500');
    await page.getByLabel('Advance +').fill('1000');
    // The salary less the advance owed plus the new advance: 15000 - 500 + 1000 = 15500.
    expect(await page.getByLabel('Balance').inputValue()).toBe('15500.0');
    await page.getByLabel('Amount').fill('15500');
    await choose(page, 'Select Building', 'Banyan Court');
    await saveScreenshot(page, 'expenses-salary-form');
    await expectNoAxeViolations(page);
    await page.getByRole('button', { name: 'Save' }).tap();
    await screenText(page, 'Expense has been successfully saved.').waitFor();
    const [sent] = savesSent(demo);
    // The advances go out as numbers but the balance as text with its decimal part, just as the
    // form shows it. The building is sent by its id and not by the name chosen.
    expect(sent).toMatchObject({
      expense: 'Watchman Salary',
      expense_type: 'Salary',
      advance_minus: 500,
      advance_plus: 1000,
      balance: '15500.0',
      building_id: 'BLD-0002',
    });
  });

  it('shows the error page when the save fails, and "New Expense" returns to the list without the expense', async () => {
    const { page, demo } = session();
    await openExpenses(page);
    // The number of rows is taken from the screen, so the check does not depend on how many
    // expenses the seed holds.
    const before = (await rowTexts(page)).length;
    await newExpense(page, 'Miscellaneous');
    await choose(page, 'Select Expense Title', 'Office Stationery');
    await page.getByLabel('Amount').fill('250');
    await choose(page, 'Select Building', 'Ashoka Tower');
    await saveFailing(page, demo, 'expenses-save-failed');
    await tapOutcome(page, 'New Expense');
    await expenseList(page).waitFor();
    expect(await rowTexts(page)).toHaveLength(before);
  });

  it('refuses an expense in a month whose statement is submitted, in two lines', async () => {
    const { page, demo } = session();
    await openExpenses(page);
    await newExpense(page, 'Miscellaneous');
    // Only its building is used. The form below chooses "Ashoka Tower", so this first entry has to
    // belong to that building for the refusal to come.
    const closed = demo.data.expenseBook.submittedStatements[0];
    await choose(page, 'Select Expense Title', 'Garden Upkeep');
    await page.getByLabel('Amount').fill('900');
    await choose(page, 'Select Building', 'Ashoka Tower');
    // Choosing last month's date would take the picker's whole way there: this month's statement is submitted as well.
    const today = demo.now();
    // Months are stored as year and two-digit month, so March 2026 is "2026-03". The demo server's
    // clock is asked because the new expense is dated by the same day.
    const thisMonth = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}`;
    demo.data.expenseBook.submittedStatements.push({ buildingId: closed.buildingId, month: thisMonth });
    // The added month must go even when a check fails. `pop()` takes the last entry, so nothing
    // else may be added to the array within this block.
    try {
      await page.getByRole('button', { name: 'Save' }).tap();
      const text = screenText(page, 'Expense transaction cannot be created,');
      await text.waitFor();
      // `innerText` gives the text as laid out, so the line break is part of what is checked.
      expect(await text.innerText()).toBe(
        'Expense transaction cannot be created,\nsince statement of the selected month has been submitted',
      );
      await saveScreenshot(page, 'expenses-month-closed');
    } finally {
      demo.data.expenseBook.submittedStatements.pop();
    }
  });

  it('refuses an empty or zero amount before sending anything', async () => {
    const { page, demo } = session();
    await openExpenses(page);
    await newExpense(page, 'Miscellaneous');
    // The field's own hint is there from the start, before any attempt to save.
    expect(await page.getByText('Amount is required').isVisible()).toBe(true);
    await page.getByRole('button', { name: 'Save' }).tap();
    // With nothing filled in, the general message about empty fields comes first. The message
    // about the amount needs the title and building to be chosen, which is why they follow before
    // "0" is tried.
    await expect.poll(() => page.getByRole('alert').innerText()).toBe('Field(s) is/are empty!');
    await choose(page, 'Select Expense Title', 'Garden Upkeep');
    await choose(page, 'Select Building', 'Ashoka Tower');
    await page.getByLabel('Amount').fill('0');
    await page.getByRole('button', { name: 'Save' }).tap();
    await expect.poll(() => page.getByRole('alert').innerText()).toBe('Amount should be greater than 0');
    expect(savesSent(demo)).toEqual([]);
  });

  it('shows an unreadable list as an error page whose "New Expense" fetches it again, and says so when offline', async () => {
    const { page, demo, context } = session();
    // The answer arrives normally but its JSON breaks off, so it is the reading that fails and not
    // the request. Only the first fetch of the list is affected.
    demo.fail('getExpenses', { kind: 'body', body: '{"message": [ broken' }, 1);
    await logIn(page, admin.email, admin.password);
    const bar = page.getByRole('navigation', { name: 'Main screens' });
    await bar.getByRole('button', { name: 'Expense' }).tap();
    // Only the start of the message is compared; the rest is free to say where the reading
    // stopped.
    await screenText(page, /^FormatException/).waitFor();
    await tapOutcome(page, 'New Expense');
    await expenseList(page).waitFor();

    // Leaving for another screen makes the next tap on "Expense" a fresh visit that needs the list
    // again.
    await bar.getByRole('button', { name: 'Users' }).tap();
    await page.getByRole('list', { name: 'Users' }).waitFor();
    // Taken while still online, so that an unchanged number afterwards proves that nothing reached
    // the server.
    const fetched = demo.requests.filter((r) => r.operation === 'getExpenses').length;
    await context.setOffline(true);
    await bar.getByRole('button', { name: 'Expense' }).tap();
    await expect.poll(() => page.getByRole('alert').innerText()).toBe('No Internet Connectivity');
    // The screen stays on its loading text, with the alert as the only sign of what is wrong.
    expect(await page.getByText('Loading...').isVisible()).toBe(true);
    expect(demo.requests.filter((r) => r.operation === 'getExpenses')).toHaveLength(fetched);
    // The connection belongs to the whole browser context, so it is put back for whatever still
    // uses it.
    await context.setOffline(false);
  });
  it('keeps a typed decimal point and refuses it, and a 400-digit amount, before sending anything', async () => {
    const { page, demo } = session();
    await openExpenses(page);
    await newExpense(page, 'Miscellaneous');
    await choose(page, 'Select Expense Title', 'Garden Upkeep');
    await choose(page, 'Select Building', 'Ashoka Tower');
    const amount = page.getByLabel('Amount');
    // This only asks a phone for its digit keypad. It does not keep other characters out, so the
    // form has to check the text itself.
    expect(await amount.getAttribute('inputmode')).toBe('numeric');
    await amount.focus();
    // Typed key by key, unlike `fill`, so a field that dropped the point on its key press would be
    // caught.
    await page.keyboard.type('4812.50');
    expect(await amount.inputValue()).toBe('4812.50');
    await page.getByRole('button', { name: 'Save' }).tap();
    await expect.poll(() => page.getByRole('alert').innerText()).toBe('Amount must be whole rupees, in digits only');
    // Digits only, so it passes the whole-rupees check and meets the limit on length. As a
    // JavaScript number, 400 nines would be Infinity, so the length has to be judged on the text.
    await amount.fill('9'.repeat(400));
    await page.getByRole('button', { name: 'Save' }).tap();
    await expect.poll(() => page.getByRole('alert').innerText()).toBe('Amount must be at most 15 digits');
    expect(savesSent(demo)).toEqual([]);
  });

  it('brings the form back as it was left, photos and all, after a 500 on the save, and saves it once on a double tap', async () => {
    const { page, demo } = session();
    await openExpenses(page);
    const first = await fillPumpBill(page);
    const receipts = page.getByRole('list', { name: 'Receipts' });
    const labels = [
      'Date',
      'Select Bill Type',
      'Select Expense Title',
      'Select Month',
      'Units',
      'Amount',
      'Select Building',
      'Description',
    ];
    // `exact` keeps a short label such as "Date" from matching longer ones. `Promise.all` returns
    // the values in the order of the labels, whichever is read first.
    const values = () => Promise.all(labels.map((label) => page.getByLabel(label, { exact: true }).inputValue()));
    // A snapshot rather than written-out values, so it also covers the date and the month, which
    // the form filled in by itself.
    const before = await values();

    await saveFailing(page, demo, 'expenses-save-500-error-page');
    await page.getByRole('button', { name: 'Back' }).tap();
    await expect.poll(() => receipts.getByRole('img').count()).toBe(2);
    expect(await values()).toEqual(before);
    // Each photo is back with its button, so it can still be edited and is not just displayed.
    expect(await receipts.getByRole('button').allInnerTexts()).toHaveLength(2);
    await saveScreenshot(page, 'expenses-form-back-after-500');

    await doubleTap(page, 'Save');
    await screenText(page, 'Expense has been successfully saved.').waitFor();
    const saves = savesSent(demo);
    // Two in all: the one answered with 500 and a single one for the double tap.
    expect(saves).toHaveLength(2);
    // The second body must equal the first in full, photos included, so nothing was lost or
    // changed by the trip to the error page and back.
    expect(saves[1]).toEqual(saves[0]);
    expect(saves[1].attachments.map((a: { filename: string }) => a.filename)).toEqual(['pump-bill.png', 'pump-meter.png']);
    // Compared with the bytes first chosen as well, since two equal bodies could both be wrong.
    expect(Buffer.from(saves[1].attachments[0].dataurl, 'base64').equals(first)).toBe(true);
  });

  it('starts every new expense empty, whatever the form before it held', async () => {
    const { page } = session();
    await openExpenses(page);
    await newExpense(page, 'Bills');
    await choose(page, 'Select Bill Type', 'Electricity Bill');
    await page.getByLabel('Units').fill('321');
    await page.getByLabel('Amount').fill('4210');
    await page.getByLabel('Description').fill('Pump motor');
    await addPhoto(page, 'pump-bill.png', receiptPng([76, 175, 80]));
    await expect.poll(() => page.getByRole('list', { name: 'Receipts' }).getByRole('img').count()).toBe(1);
    // The form is left without saving, so its contents are still unsaved when the next one is
    // opened.
    await page.getByRole('button', { name: 'Back' }).tap();
    await expenseList(page).waitFor();
    await newExpense(page, 'Bills');
    const texts = await Promise.all(['Select Bill Type', 'Amount', 'Description'].map((label) => page.getByLabel(label).inputValue()));
    expect(texts).toEqual(['', '', '']);
    // With the bill type empty again, the "Units" field that it brings must be gone, not merely
    // blank.
    expect(await page.getByLabel('Units').count()).toBe(0);
    expect(await page.getByRole('list', { name: 'Receipts' }).getByRole('img').count()).toBe(0);
  });

  it('names the photo choice dialog, and leaves room under the last field for the camera button at 360 by 640', async () => {
    const { page } = session();
    // Set before the screen is opened, so that the form is laid out for this size from the start.
    await page.setViewportSize({ width: 360, height: 640 });
    await openExpenses(page);
    await newExpense(page, 'Bills');
    // The type adds fields such as "Units" and makes the form longer, which is the harder case for
    // the space at its end.
    await choose(page, 'Select Bill Type', 'Electricity Bill');
    const camera = page.getByRole('button', { name: 'Add receipt photo' });
    // Scrolled to its end, the form's last fields clear the floating button.
    await page.getByLabel('Description').evaluate((field) => {
      let box = field.parentElement;
      // Climbs to the nearest ancestor that scrolls by itself, as the page as a whole need not be
      // what scrolls.
      while (box && getComputedStyle(box).overflowY !== 'auto') box = box.parentElement;
      // A value past the end is cut to the furthest possible position, so the full height always
      // reaches the bottom.
      box!.scrollTop = box!.scrollHeight;
    });
    const fab = (await camera.boundingBox())!;
    for (const label of ['Select Building', 'Description']) {
      const field = (await page.getByLabel(label).boundingBox())!;
      // A field is clear when it ends above the button or to the left of it. With the button at x
      // 288 and y 568, a field ending at y 560 passes at any width, and one ending at y 600 passes
      // only if its right edge is at 288 or less.
      expect(field.y + field.height <= fab.y || field.x + field.width <= fab.x).toBe(true);
    }
    await saveScreenshot(page, 'expenses-form-360');
    await camera.tap();
    await page.getByRole('dialog', { name: 'Add a receipt photo' }).waitFor();
    // The dialog can be found while it is still fading in, so the shot and the contrast checks
    // wait for the transitions to finish.
    await transitionsDone(page);
    await saveScreenshot(page, 'expenses-photo-dialog');
    await expectNoAxeViolations(page);
  });
});
