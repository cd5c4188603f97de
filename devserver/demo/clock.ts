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
 * The society's wall-clock time at a moment, as a Date whose UTC fields (getUTCFullYear, getUTCMonth, ...,
 * getUTCHours) are that time's. It goes through no zone of the host's, so a wall time the host's clocks
 * skip (a night they go forward) still reads as it is.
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
  return new Date(Date.UTC(part.year, part.month - 1, part.day, part.hour, part.minute, part.second, moment.getUTCMilliseconds()));
}

/**
 * The society's day at a moment, as a local Date at the start of that day: the books count their days and
 * months with local dates and their usual getters, which a change of the host's clocks never moves to another day.
 */
export function societyDay(moment: Date): Date {
  const wall = societyTime(moment);
  return new Date(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate());
}
