/** A typed point stays, so that the digits around it are never merged into a larger number. */
const refused = /[-, ]/g;

/**
 * Removes "-", "," and blanks from what an edit put in, leaving the text that was there before untouched
 * (a record's "-500.0" keeps its sign). Returns the text and where the caret goes.
 */
export function filterTyped(before: string, after: string): { text: string; caret: number } {
  let start = 0;
  const shortest = Math.min(before.length, after.length);
  while (start < shortest && before[start] === after[start]) start += 1;
  let end = 0;
  while (end < shortest - start && before[before.length - 1 - end] === after[after.length - 1 - end]) end += 1;
  const typed = after.slice(start, after.length - end).replace(refused, '');
  return { text: after.slice(0, start) + typed + after.slice(after.length - end), caret: start + typed.length };
}
