/**
 * React keys for a list of records, each from the record itself; a key already given gets "#2", "#3"...
 * so that equal records still get keys of their own. Each key's next free number is kept, so a key
 * repeated many times costs one pass, not a search from "#2" every time.
 */
export function recordKeys<T>(records: readonly T[], keyOf: (record: T) => string): string[] {
  const used = new Set<string>();
  const nextNumber = new Map<string, number>();
  return records.map((record) => {
    const base = keyOf(record);
    let key = base;
    if (used.has(key)) {
      let n = nextNumber.get(base) ?? 2;
      while (used.has(`${base}#${n}`)) n += 1;
      key = `${base}#${n}`;
      nextNumber.set(base, n + 1);
    }
    used.add(key);
    return key;
  });
}
