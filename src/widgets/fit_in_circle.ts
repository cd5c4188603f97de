/** Widths of the app's bold face (Nunito) in em, by kind of character; wide capitals and anything unknown at the most. */
function emWidth(ch: string): number {
  if (/[0-9]/.test(ch)) return 0.6;
  if (ch === '-' || ch === '/' || ch === '.' || ch === ' ') return 0.45;
  if (/[a-z]/.test(ch)) return 0.62;
  return 0.85;
}

/** Room kept between the text and the circle's edge, on both sides together. */
const edge = 6;

/**
 * The font size at which `text` fits on one line inside a circle of `diameter` px: `fontSize` when it fits,
 * else smaller, in half pixels. Estimated from the face's widths, so a row costs no layout to draw.
 */
export function fittedFontSize(text: string, diameter: number, fontSize: number, letterSpacing = 0): number {
  const chars = [...text];
  const em = chars.reduce((sum, ch) => sum + emWidth(ch), 0);
  if (em === 0) return fontSize;
  const fitting = (diameter - edge - letterSpacing * chars.length) / em;
  return Math.min(fontSize, Math.floor(fitting * 2) / 2);
}
