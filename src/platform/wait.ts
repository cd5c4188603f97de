/** Resolves after `ms` (the next task when 0): lets the screen draw, or holds work back for a moment. */
export const wait = (ms = 0) => new Promise<void>((resolve) => setTimeout(resolve, ms));
