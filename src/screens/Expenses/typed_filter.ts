const refused = /[-,. ]/g;
/** An amount keeps its point, so that the digits around it are never merged into a larger number. */
const refusedInAmount = /[-, ]/g;

/**
 * Removes "-", ",", "." (but for an amount) and blanks from what an edit put in, leaving the text that was
 * there before untouched (a draft's "1500.0" stays as it is). Returns the text and where the caret goes.
 */
export function filterTyped(before: string, after: string, amount = false): { text: string; caret: number } {
  let start = 0;
  const shortest = Math.min(before.length, after.length);
  while (start < shortest && before[start] === after[start]) start += 1;
  let end = 0;
  while (end < shortest - start && before[before.length - 1 - end] === after[after.length - 1 - end]) end += 1;
  const typed = after.slice(start, after.length - end).replace(amount ? refusedInAmount : refused, '');
  return { text: after.slice(0, start) + typed + after.slice(after.length - end), caret: start + typed.length };
}
