import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { kAnnouncedMs } from '../../src/widgets/announce';

/**
 * The app's one announcements region as assistive technology reaches it: the log that the accessibility tree
 * holds. A region hidden from it (behind a modal's aria-hidden, say) is not found, so a test reading it fails.
 */
const reachableRegion = (page: Page) => page.getByRole('log');

/** The texts of the reachable region, oldest first. */
const announcedTexts = (page: Page) => reachableRegion(page).getByRole('paragraph').allTextContents();

/**
 * The region, taken before an outcome: what lands in it later was put into a region already on the page and
 * still reachable then.
 */
export async function announcementsRegion(page: Page) {
  const taken = await reachableRegion(page).elementHandle();
  // Each text is noted as it lands, with whether assistive technology could reach the region at that moment: a
  // text that lands behind a modal's aria-hidden is never read, even once the modal has gone.
  await taken.evaluate((region) => {
    const landings: { text: string; reachable: boolean }[] = [];
    Object.assign(region, { landings });
    new MutationObserver((records) => {
      const reachable = region.closest('[aria-hidden="true"], [inert]') === null;
      for (const r of records) for (const node of r.addedNodes) landings.push({ text: node.textContent ?? '', reachable });
    }).observe(region, { childList: true });
  });
  const landedOutOfReach = (text: string) =>
    taken.evaluate(
      (region, said) =>
        (region as unknown as { landings: { text: string; reachable: boolean }[] }).landings.filter(
          (l) => l.text.includes(said) && !l.reachable,
        ).length,
      text,
    );
  /** The region's texts, or null once the region taken is no longer the one the accessibility tree reaches. */
  const texts = async () => {
    const reached = await reachableRegion(page).elementHandles();
    if (reached.length !== 1 || !(await reached[0].evaluate((el, first) => el === first, taken))) return null;
    return announcedTexts(page);
  };
  /** How many of the region's texts hold the text; null while the region taken is out of reach. */
  const holding = async (text: string) => (await texts())?.filter((t) => t.includes(text)).length ?? null;
  return {
    /** Waits for an announcement holding the text to land in the region, once, and checks that no other live region of the page holds it too. */
    async expectAnnounced(text: string): Promise<void> {
      const message = `"${text}" announced in the region that was on the page`;
      await expect.poll(async () => (await holding(text)) ?? 0, { message }).toBeGreaterThan(0);
      expect(await holding(text)).toBe(1);
      expect(await landedOutOfReach(text), `"${text}" landed while the region was hidden from assistive technology`).toBe(0);
      const elsewhere = await page.evaluate(
        ([said, own]) =>
          Array.from(document.querySelectorAll('[aria-live], [role="status"], [role="alert"], [role="log"]'))
            .filter((el) => el !== own && el.textContent?.includes(said))
            .map((el) => el.outerHTML.slice(0, 120)),
        [text, taken] as const,
      );
      expect(elsewhere).toEqual([]);
    },
    /** Lets the time pass in which a screen reader reads a text, and checks the text has gone from the region. */
    async expectClearedAfterReading(text: string): Promise<void> {
      await page.clock.fastForward(kAnnouncedMs);
      await expect.poll(() => holding(text), { message: `"${text}" cleared from the region once read` }).toBe(0);
    },
  };
}
