import type { Locator, Page } from 'playwright-core';
import { kFreshPressMs } from '../../src/widgets/fresh_press';
import { transitionsDone } from './settle';

// What a person does and reads on the app's pages, shared by the journeys and the bench: plain Playwright, no test runner.

/**
 * A text the screen shows in its own part, the main one; the announcements region, which repeats an outcome for a
 * screen reader, lies outside it.
 */
export const screenText = (page: Page, text: string | RegExp, options?: { exact?: boolean }) =>
  page.getByRole('main').getByText(text, options);

/** Logs in through the form as a person would. */
export async function logIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('Email Id').fill(email);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

/** A button of the bottom bar's main screens. */
export const barButton = (page: Page, name: string) => page.getByRole('navigation', { name: 'Main screens' }).getByRole('button', { name });

/**
 * Taps a control once what set it moving has come to rest: a sheet sliding in, a group unfolding above it. A tap
 * on a moving row lands where the row was, on the next one.
 */
export async function tapAtRest(control: Locator): Promise<void> {
  await control.waitFor();
  await transitionsDone(control.page());
  await control.tap();
}

/** Opens the main menu and taps its rows in turn (an entry, then one it unfolds), and waits for the menu to close. */
export async function openFromMenu(page: Page, ...rows: string[]): Promise<void> {
  const menu = page.getByRole('navigation', { name: 'Main menu' });
  await page.getByRole('button', { name: 'Open menu' }).tap();
  for (const row of rows) await tapAtRest(menu.getByRole('button', { name: row, exact: true }));
  await menu.waitFor({ state: 'detached' });
}

/** Opens the chooser of the field labelled so, taps the item whose text starts so, and waits for the sheet to close. */
export async function chooseFromSheet(page: Page, label: string, item: string): Promise<void> {
  await page.getByLabel(label).click();
  const sheet = page.getByRole('list', { name: label });
  await tapAtRest(sheet.getByRole('button', { name: new RegExp(`^${item}`) }));
  await sheet.waitFor({ state: 'detached' });
}

/** Taps an outcome page's button as a person would: once it shows and has stood for the moment in which it ignores taps. */
export async function tapOutcome(page: Page, label: string): Promise<void> {
  const button = page.getByRole('button', { name: label });
  await button.waitFor();
  await page.waitForTimeout(kFreshPressMs);
  await button.tap();
}
