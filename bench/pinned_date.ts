/**
 * A page script that sets the page's date to `at` from where it runs on in real time. Only the date moves: timers,
 * animation frames and performance marks stay the browser's own, so what the bench times is untouched (a page clock
 * of Playwright's would fake them all).
 */
export const pinnedDateScript = (at: Date) => `(() => {
  const RealDate = Date;
  const shift = ${at.getTime()} - RealDate.now();
  const now = () => RealDate.now() + shift;
  globalThis.Date = new Proxy(RealDate, {
    construct: (target, args, newTarget) => Reflect.construct(target, args.length === 0 ? [now()] : args, newTarget),
    apply: () => new RealDate(now()).toString(),
    get: (target, key, receiver) => (key === 'now' ? now : Reflect.get(target, key, receiver)),
  });
})()`;
