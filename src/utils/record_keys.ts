/**
 * React keys for a list of records, each from the record itself; a key already given gets "#2", "#3"...
 * so that equal records still get keys of their own.
 */
export function recordKeys<T>(records: readonly T[], keyOf: (record: T) => string): string[] {
  const used = new Set<string>();
  return records.map((record) => {
    const base = keyOf(record);
    let key = base;
    for (let n = 2; used.has(key); n += 1) key = `${base}#${n}`;
    used.add(key);
    return key;
  });
}
