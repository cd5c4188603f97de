import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { expectNoAxeViolations, openWidgetPage, saveScreenshot, tapAtRest } from './harness';
import { framesPainted, settled } from './settle';

const choices = (page: Page) => page.getByTestId('choices');

/** Whether a child button has fully shrunk away (its scale is 0 once its transition is over). */
async function isShrunk(button: Locator): Promise<boolean> {
  return button.evaluate((el) => getComputedStyle(el).transform === 'matrix(0, 0, 0, 0, 0, 0)');
}

describe('the chooser and the speed dial at phone size', () => {
  it('chooses a building, ignores a placeholder row, opens the dial, picks a kind and survives a quick double toggle', async () => {
    const page = await openWidgetPage('controls');
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));

    // The chooser: a tap opens the sheet, a row fills the field and closes it.
    const building = page.getByRole('textbox', { name: 'Select Building' });
    await building.tap();
    const sheet = page.getByRole('list', { name: 'Select Building' });
    await expect.poll(() => sheet.isVisible()).toBe(true);
    await expect
      .poll(() => sheet.getByRole('button').allTextContents())
      .toEqual(['Rose CourtBLD-001', 'Lily CourtBLD-002', 'Jasmine HeightsBLD-003']);
    await saveScreenshot(page, 'controls_sheet');
    await expectNoAxeViolations(page);
    await tapAtRest(sheet.getByText('Lily Court'));
    await expect.poll(() => sheet.count()).toBe(0);
    expect(await building.inputValue()).toBe('Lily Court');
    expect(await choices(page).textContent()).toContain('Building: BLD-002');

    // The drop-down arrow opens the sheet too; a placeholder row does nothing; a tap outside closes it.
    const titleBox = (await page.getByRole('textbox', { name: 'Select Expense Title' }).boundingBox())!;
    await page.touchscreen.tap(titleBox.x + titleBox.width + 20, titleBox.y + titleBox.height / 2);
    const titles = page.getByRole('list', { name: 'Select Expense Title' });
    await tapAtRest(titles.getByText('Select Bill Type first'));
    // Had the row closed the sheet, its closing would be over by now.
    await settled(page);
    await framesPainted(page);
    expect(await titles.isVisible()).toBe(true);
    await page.mouse.click(195, 100);
    await expect.poll(() => titles.count()).toBe(0);
    expect(await page.getByRole('textbox', { name: 'Select Expense Title' }).inputValue()).toBe('');

    // The speed dial opens over a dimmed page with three labelled children.
    const mainButton = page.getByRole('button', { name: 'New expense' });
    await mainButton.tap();
    expect(await mainButton.getAttribute('aria-expanded')).toBe('true');
    expect(await choices(page).textContent()).toContain('Dial: open');
    const salaries = page.getByRole('menuitem', { name: 'Salaries' });
    await settled(page);
    for (const label of ['Miscellaneous', 'Salaries', 'Bills']) {
      expect(await page.getByText(label, { exact: true }).isVisible()).toBe(true);
    }
    const boxes = await Promise.all(
      ['Miscellaneous', 'Salaries', 'Bills', 'New expense'].map(async (name) => {
        const role = name === 'New expense' ? 'button' : 'menuitem';
        return (await page.getByRole(role, { name }).boundingBox())!;
      }),
    );
    // Bottom to top: main button, then the children in their order; all inside the phone's width.
    const tops = boxes.map((b) => b.y);
    expect(tops[3]).toBeGreaterThan(tops[0]);
    expect(tops[0]).toBeGreaterThan(tops[1]);
    expect(tops[1]).toBeGreaterThan(tops[2]);
    for (const b of boxes) expect(b.x + b.width).toBeLessThanOrEqual(390);
    await saveScreenshot(page, 'controls');
    await expectNoAxeViolations(page);

    // A child runs its action and closes the dial; a tap on the page while the dimming fades reaches the page.
    await salaries.tap();
    expect(await choices(page).textContent()).toContain('Kind: Salary');
    await page.touchscreen.tap(100, 800);
    expect(await mainButton.getAttribute('aria-expanded')).toBe('false');
    expect(await choices(page).textContent()).toContain('Dial: closed');

    // Open and close again at once: every child ends shrunk, and the page is not dimmed.
    await mainButton.tap();
    await mainButton.tap();
    await settled(page);
    expect(await mainButton.getAttribute('aria-expanded')).toBe('false');
    for (const name of ['Miscellaneous', 'Salaries', 'Bills']) {
      expect(await isShrunk(page.getByRole('menuitem', { name, includeHidden: true }))).toBe(true);
    }
    expect(await page.getByTestId('speed-dial-overlay').isVisible()).toBe(false);
    await saveScreenshot(page, 'controls_closed');
    await expectNoAxeViolations(page);
    expect(errors).toEqual([]);
  });
});
