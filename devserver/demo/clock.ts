/** The demo society's clock: the moment it seeds its books for, and the moment its operations stamp. */
export type DemoClock = () => Date;

export const realClock: DemoClock = () => new Date();

/** A clock that starts at `start` and runs on in real time; `restart` puts it back at `start`. */
export function runningClockFrom(start: Date): DemoClock & { restart(): void } {
  let startedAt = Date.now();
  const clock = () => new Date(start.getTime() + (Date.now() - startedAt));
  return Object.assign(clock, {
    restart() {
      startedAt = Date.now();
    },
  });
}

/** Where the society keeps its books: its days begin at midnight there, whatever zone the server's host is in. */
export const kSocietyTimeZone = 'Asia/Kolkata';

let wallClock: Intl.DateTimeFormat | null = null;

/**
 * The society's wall-clock time at a moment, as a Date whose local fields (year, month, day, hours, ...)
 * are that time's: the books' days and months are read from it with the usual local getters.
 */
export function societyTime(moment: Date): Date {
  wallClock ??= new Intl.DateTimeFormat('en-US', {
    timeZone: kSocietyTimeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
  const part = Object.fromEntries(wallClock.formatToParts(moment).map((p) => [p.type, Number(p.value)]));
  return new Date(part.year, part.month - 1, part.day, part.hour, part.minute, part.second, moment.getMilliseconds());
}
