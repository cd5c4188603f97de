import { expect } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { kFreshPressMs } from '../../src/widgets/fresh_press';
import { settled } from './settle';

/**
 * Runs `taps` with the page's clock standing still (its timers still run), so a button that appears meanwhile is
 * still within the moment in which it ignores taps when they land, however long the machine takes; then moves the
 * clock on past that moment.
 */
export async function withinFreshMoment(page: Page, taps: () => Promise<void>): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.setFixedTime(now);
  try {
    await taps();
    // What a taken tap would have set going is drawn by then.
    await settled(page);
  } finally {
    await page.clock.setSystemTime(now + kFreshPressMs);
  }
}

/** Two taps on the named button within one task, before the screen can redraw. */
export async function doubleTap(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: label }).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
}

/** The text of the button under a point of the page, if one is there. */
const buttonAt = (page: Page, point: { x: number; y: number }) =>
  page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.textContent ?? null, point);

/**
 * A finger's double tap on the named button when its press leads to an outcome page: the second tap lands
 * on the spot where the button stood, which then lies on the outcome page's button (checked), and goes
 * down either just after that page appears or, with `heldOperation`, while that operation's request is
 * still out (it is held until the touch is down), within the outcome button's moment by construction. Ends once
 * that moment has passed.
 */
export async function doubleTapOntoOutcome(
  page: Page,
  label: string,
  outcomeLabel: string,
  heldOperation: string | null = null,
): Promise<void> {
  const box = await page.getByRole('button', { name: label }).boundingBox();
  if (!box) throw new Error(`No button "${label}" on screen`);
  const spot = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchEnd') =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchStart' ? [spot] : [] });
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let sent = Promise.resolve();
  if (heldOperation !== null) {
    const isHeld = (request: Request) => (request.headers()['x-relay-request'] ?? '').includes(heldOperation);
    sent = page.waitForRequest(isHeld).then(() => undefined);
    await page.route('**/__relay', async (route) => {
      if (isHeld(route.request())) await held;
      await route.continue();
    });
  }
  const outcome = page.getByRole('button', { name: outcomeLabel });
  await withinFreshMoment(page, async () => {
    await touch('touchStart');
    await touch('touchEnd');
    if (heldOperation !== null) {
      await sent;
      await touch('touchStart');
      release();
      await outcome.waitFor();
      expect(await buttonAt(page, spot)).toBe(outcomeLabel);
      await touch('touchEnd');
    } else {
      await outcome.waitFor();
      expect(await buttonAt(page, spot)).toBe(outcomeLabel);
      await touch('touchStart');
      await touch('touchEnd');
    }
  });
  await cdp.detach();
}
