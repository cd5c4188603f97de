/*
 * Walks the renewals screen once round, from the list to the form, the confirmation and back to
 * the list, with an accessibility check on the three screens.
 */
import { describe, expect, it } from 'vitest';
import { expectNoAxeViolations, openWidgetPage, saveScreenshot } from './harness';

describe('the renewals screen', () => {
  it('lists the placeholder invoice, opens its form, saves it and starts over', async () => {
    const page = await openWidgetPage('renewal');
    // A locator is looked up anew at each use, so this one still works after the list has been
    // left and drawn again.
    const invoice = page.getByRole('button', { name: /INV-00001/ });
    await invoice.waitFor();
    // Empty lines from the layout are dropped, leaving the number and the date.
    expect((await invoice.innerText()).split('\n').filter(Boolean)).toEqual(['INV-00001', '01-05-2019']);
    expect(await page.getByRole('heading', { level: 1 }).innerText()).toBe('Renewal');
    await expectNoAxeViolations(page);
    await saveScreenshot(page, 'renewal-list');

    await invoice.tap();
    // Two fields carry the same label, so they are told apart by position: the first is a disabled
    // mirror, the second takes the typing.
    const [shown, typed] = [page.getByLabel('Expense Name').first(), page.getByLabel('Expense Name').nth(1)];
    await typed.fill('Lift maintenance');
    expect(await shown.inputValue()).toBe('Lift maintenance');
    expect(await shown.isDisabled()).toBe(true);
    await page.getByLabel('Price').fill('500');
    await expectNoAxeViolations(page);
    await saveScreenshot(page, 'renewal-form');

    await page.getByRole('button', { name: 'Save' }).tap();
    await page.getByText('Confirmation Layout').waitFor();
    expect(await page.getByText('Hello World!').isVisible()).toBe(true);
    await expectNoAxeViolations(page);
    await saveScreenshot(page, 'renewal-confirmation');

    await page.getByRole('button', { name: 'New Renewal' }).tap();
    await invoice.waitFor();
    // Still one row: saving the form added no second invoice to the list.
    expect(await page.getByRole('button', { name: /INV-00001/ }).count()).toBe(1);
    await page.close();
  });
});
