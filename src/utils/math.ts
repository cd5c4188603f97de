/** Remainder that is never negative: mod(-1, 12) is 11. */
export function mod(value: number, divisor: number): number {
  const r = value % divisor;
  if (r === 0) return 0;
  return r < 0 ? r + divisor : r;
}

/** Rounds half away from zero (Math.round rounds -2.5 to -2); never returns -0. */
export function roundHalfAwayFromZero(value: number): number {
  const r = Math.sign(value) * Math.round(Math.abs(value));
  return r === 0 ? 0 : r;
}
