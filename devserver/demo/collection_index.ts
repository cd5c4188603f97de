import type { DemoCollection } from './seed';

/** What the dashboard reads of one building's collections in one month. */
interface MonthOfBuilding {
  total: number;
  /** The flats that paid, as "building id/flat number". */
  flats: Set<string>;
  /** The newest ten, newest first. */
  newest: DemoCollection[];
}

/** Figures by month ("yyyy-MM"), then by building id. */
type CollectionMonths = Map<string, Map<string, MonthOfBuilding>>;

const recentCount = 10;
const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
/** Newest first: by date, then by id. */
const newerFirst = (a: DemoCollection, b: DemoCollection) => byText(b.date, a.date) || byText(b.id, a.id);

/** Puts a collection into a newest-first list of at most `n`, if it is among the `n` newest. */
function keepNewest(top: DemoCollection[], c: DemoCollection, n: number): void {
  if (top.length === n && newerFirst(c, top[n - 1]) >= 0) return;
  const at = top.findIndex((t) => newerFirst(c, t) < 0);
  top.splice(at < 0 ? top.length : at, 0, c);
  if (top.length > n) top.pop();
}

/** The `n` newest of some collections, newest first. */
export function newest(collections: DemoCollection[], n = recentCount): DemoCollection[] {
  const top: DemoCollection[] = [];
  for (const c of collections) keepNewest(top, c, n);
  return top;
}

function add(months: CollectionMonths, c: DemoCollection): void {
  const month = c.date.slice(0, 7);
  const buildings = months.get(month) ?? new Map<string, MonthOfBuilding>();
  months.set(month, buildings);
  const figures = buildings.get(c.buildingId) ?? { total: 0, flats: new Set<string>(), newest: [] };
  buildings.set(c.buildingId, figures);
  figures.total += c.amount;
  figures.flats.add(`${c.buildingId}/${c.flatno}`);
  keepNewest(figures.newest, c, recentCount);
}

const indexes = new WeakMap<DemoCollection[], { read: number; months: CollectionMonths }>();

/**
 * The collections' figures by month and building. Saves only append to the list, so each call reads
 * only the collections added since the last; a list put in place of another, or shortened, is read anew.
 */
export function collectionMonths(collections: DemoCollection[]): CollectionMonths {
  let index = indexes.get(collections);
  if (!index || index.read > collections.length) {
    index = { read: 0, months: new Map() };
    indexes.set(collections, index);
  }
  for (; index.read < collections.length; index.read += 1) add(index.months, collections[index.read]);
  return index.months;
}
