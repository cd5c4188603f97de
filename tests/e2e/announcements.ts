import { expect } from 'vitest';
import type { Page } from 'playwright-core';

/** The app's one announcements region, taken before an outcome: what lands in it later was put into a region already on the page. */
export async function announcementsRegion(page: Page) {
  const region = await page.locator('[aria-live]').elementHandle();
  if (!region) throw new Error('No announcements region on the page');
  const texts = () => region.evaluate((el) => (el.isConnected ? Array.from(el.children, (c) => c.textContent) : null));
  return {
    /** Waits for an announcement holding the text to land in the region, once, and checks that no other live region of the page holds it too. */
    async expectAnnounced(text: string): Promise<void> {
      const holding = async () => (await texts())?.filter((t) => t?.includes(text)).length ?? 0;
      await expect.poll(holding, { message: `"${text}" announced in the region that was on the page` }).toBeGreaterThan(0);
      expect(await holding()).toBe(1);
      const elsewhere = await page.evaluate(
        ([said, own]) =>
          Array.from(document.querySelectorAll('[aria-live], [role="status"], [role="alert"], [role="log"]'))
            .filter((el) => el !== own && el.textContent?.includes(said))
            .map((el) => el.outerHTML.slice(0, 120)),
        [text, region] as const,
      );
      expect(elsewhere).toEqual([]);
    },
  };
}
