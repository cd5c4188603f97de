/**
 * How long a journey waits for what it reads, the same for every wait of the tier (polls and Playwright's own): long
 * enough for a machine that other work keeps busy.
 */
export const kJourneyWaitMs = 20_000;
