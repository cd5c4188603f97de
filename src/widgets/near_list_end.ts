/** How close to a list's end a scroll counts as reaching it. */
const nearEndPx = 100;

/** Whether the list's remaining scroll distance (its largest offset minus the current one) is at most 100 px. */
export function isNearListEnd(list: HTMLElement): boolean {
  return list.scrollHeight - list.clientHeight - list.scrollTop <= nearEndPx;
}
