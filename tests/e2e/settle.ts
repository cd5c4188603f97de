import type { Locator, Page } from 'playwright-core';

/** Resolves once the page has painted `count` more frames: what an input or a scroll set going is drawn by then. */
export async function framesPainted(page: Page, count = 2): Promise<void> {
  await page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        const next = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => next(left - 1)));
        next(n);
      }),
    count,
  );
}

/** Resolves once every running transition and animation that has an end (spinners have none) has finished. */
export async function transitionsDone(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/** Resolves once the element's scroll position has stayed put for a few painted frames. */
export async function scrollAtRest(element: Locator, frames = 3): Promise<void> {
  await element.evaluate(
    (el, still) =>
      new Promise<void>((resolve) => {
        let last = [el.scrollLeft, el.scrollTop].join();
        let unchanged = 0;
        const tick = () => {
          const now = [el.scrollLeft, el.scrollTop].join();
          unchanged = now === last ? unchanged + 1 : 0;
          last = now;
          if (unchanged >= still) resolve();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    frames,
  );
}
