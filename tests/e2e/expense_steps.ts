import type { Page } from 'playwright-core';
import { tapAtRest } from './steps';

// The expense screen's steps, shared by its journeys and the bench.

export const expenseList = (page: Page) => page.getByRole('list', { name: 'Expenses' });

/** Opens the dial and starts a new expense of the kind its child names. */
export async function newExpense(page: Page, child: 'Miscellaneous' | 'Salaries' | 'Bills') {
  await page.getByRole('button', { name: 'New expense' }).tap();
  await tapAtRest(page.getByRole('menuitem', { name: child }));
  await page.getByRole('button', { name: 'Save' }).waitFor();
}

/** Opens the chooser of a field, taps the row of that text, and waits for the sheet to close. */
export async function choose(page: Page, field: string, row: string) {
  await page.getByRole('textbox', { name: field }).tap();
  const sheet = page.getByRole('list', { name: field });
  await tapAtRest(sheet.getByText(row, { exact: true }));
  await sheet.waitFor({ state: 'detached' });
}

/** Adds a photo through the file chooser of the "Select from gallery" button. */
export async function addPhoto(page: Page, name: string, buffer: Buffer, mimeType = 'image/png') {
  await page.getByRole('button', { name: 'Add receipt photo' }).tap();
  const chooser = page.waitForEvent('filechooser');
  await tapAtRest(page.getByRole('button', { name: 'Select from gallery' }));
  await (await chooser).setFiles({ name, mimeType, buffer });
}
