import type { Page } from 'playwright-core';
import { framesPainted } from './settle';

export interface Point {
  x: number;
  y: number;
}

/** Points from a to b in equal steps, both ends included. */
export const line = (a: Point, b: Point, steps = 12): Point[] =>
  Array.from({ length: steps + 1 }, (_, i) => ({ x: a.x + ((b.x - a.x) * i) / steps, y: a.y + ((b.y - a.y) * i) / steps }));

/** Frames the finger rests on its last point before it lifts. */
const kRestFrames = 6;
/**
 * Time from the last moving point to the lift. Chromium reads the lift's speed from the last ~100 ms of moves;
 * a lift at speed starts a fling, and a tap soon after it only stops the fling (pointerdown and pointerup, no click).
 */
const kRestMs = 150;

/**
 * A one-finger drag through the points, one move a painted frame as a touch screen sends them, that ends as a
 * finger does: at rest on the last point for a few frames, then lifted with no speed left.
 */
export async function touchDrag(page: Page, points: Point[]): Promise<void> {
  if (points.length < 2) throw new Error('A drag needs two points at least');
  const cdp = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', p?: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ x: p.x, y: p.y }] : [] });
  try {
    await send('touchStart', points[0]);
    for (const p of points.slice(1)) {
      await send('touchMove', p);
      await framesPainted(page, 1);
    }
    // The page's clock fakes requestAnimationFrame, so the rest is timed here, in real time.
    const stopped = Date.now();
    const last = points[points.length - 1];
    for (let i = 0; i < kRestFrames; i += 1) {
      await send('touchMove', last);
      await framesPainted(page, 1);
    }
    const left = kRestMs - (Date.now() - stopped);
    if (left > 0) await page.waitForTimeout(left);
    await send('touchEnd');
  } finally {
    await cdp.detach();
  }
}
