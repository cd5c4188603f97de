/** The middle value of what was measured (the upper one of an even count); nothing measured is a failure. */
export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('nothing was measured');
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
}
