import type { Page } from 'playwright-core';

/** Two taps on the named button within one task, before the screen can redraw. */
export async function doubleTap(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: label }).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
}
