/**
 * The moment the tests' society is seeded for and their pages' clocks start at, unless a test is about
 * another day: mid-month, mid-morning in the society's zone, well inside its fiscal year.
 */
export const kTestMoment = new Date('2026-12-16T11:00:00+05:30');

/** Midday of a leap day. */
export const kLeapDay = new Date('2028-02-29T12:00:00+05:30');

/** The moments at which the calendar turns in the society's zone: a new year, a leap day, a new fiscal year, a month's end. */
export const kCalendarEdges: readonly { name: string; at: Date }[] = [
  { name: '1 January, just after midnight', at: new Date('2027-01-01T00:20:00+05:30') },
  { name: '29 February of a leap year', at: kLeapDay },
  { name: 'the last minutes of a fiscal year', at: new Date('2027-03-31T23:50:00+05:30') },
  { name: 'the first minutes of a fiscal year', at: new Date('2027-04-01T00:10:00+05:30') },
  { name: 'the last day of a 30-day month', at: new Date('2027-04-30T12:00:00+05:30') },
  { name: 'the last minutes of a year', at: new Date('2026-12-31T23:50:00+05:30') },
];

const RealDate = globalThis.Date;
let shift = 0;
const shiftedNow = () => RealDate.now() + shift;

/** Date as this process sees it once pinned: the pinned moment at the pin, running on in real time from there. */
const PinnedDate = new Proxy(RealDate, {
  construct: (target, args, newTarget) => Reflect.construct(target, args.length === 0 ? [shiftedNow()] : args, newTarget) as object,
  apply: () => new RealDate(shiftedNow()).toString(),
  get: (target, key, receiver) => (key === 'now' ? shiftedNow : Reflect.get(target, key, receiver)),
});

/**
 * Sets this process's clock to `at`, from where it runs on in real time (so waits and the moments they
 * measure agree); timers are untouched. A test's own fake timers start from it and give it back.
 */
export function pinClock(at: Date = kTestMoment): void {
  shift = at.getTime() - RealDate.now();
  globalThis.Date = PinnedDate;
}
