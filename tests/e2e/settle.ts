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

/**
 * Resolves once every running transition and animation that has an end (spinners have none) has finished: the page's,
 * or those of one element and what it holds.
 */
export async function transitionsDone(where: Page | Locator): Promise<void> {
  const root = 'mainFrame' in where ? where.locator(':root') : where;
  await root.evaluate((el) =>
    Promise.all(
      el
        .getAnimations({ subtree: true })
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/** Resolves once what `measure` reads of the element has stayed the same for a few painted frames. */
async function stillFor(element: Locator, measure: 'scroll' | 'box', frames: number): Promise<void> {
  await element.evaluate(
    (el, [kind, still]) =>
      new Promise<void>((resolve) => {
        const read = () => {
          if (kind === 'scroll') return [el.scrollLeft, el.scrollTop].join();
          const r = el.getBoundingClientRect();
          return [r.x, r.y, r.width, r.height].join();
        };
        let last = read();
        let unchanged = 0;
        const tick = () => {
          const now = read();
          unchanged = now === last ? unchanged + 1 : 0;
          last = now;
          if (unchanged >= still) resolve();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    [measure, frames] as const,
  );
}

/** Resolves once the element's scroll position has stayed put for a few painted frames. */
export const scrollAtRest = (element: Locator, frames = 3) => stillFor(element, 'scroll', frames);

/** Resolves once the element has stopped moving on screen (a movement drawn frame by frame, not a CSS one) for a few painted frames. */
export const boxAtRest = (element: Locator, frames = 3) => stillFor(element, 'box', frames);

/** Resolves once what the last input set going is drawn and every transition it started has finished. */
export async function settled(page: Page): Promise<void> {
  await framesPainted(page);
  await transitionsDone(page);
}
