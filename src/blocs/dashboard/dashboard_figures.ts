import { isJsonObject, isReadableFigure, type JsonObject } from '../../models/map_fields';

/** One recent collection: a payment by a flat. */
export interface RecentCollection {
  residentName: string;
  /** The flat number as text, whatever kind the server sent. */
  flatNumber: string;
  /** Null when the server sent no number. */
  paidAmount: number | null;
  /** Year, month and day joined by "-", as received. */
  collectionDate: string;
}

/** The figures object of dashboard_data, key by key. */
export interface DashboardFigures {
  totalCollection: number;
  totalAdvance: number;
  /** May be negative. */
  buildingOutstanding: number;
  totalExpenses: number;
  totalBills: number;
  salaryBills: number;
  totalOtherExpenses: number;
  openingBalance: number;
  flatCollectionCount: number;
  totalAdvanceFlat: number;
  totalFlatOs: number;
  flatCount: number;
  data: RecentCollection[];
  /** Only in the reply for one building. */
  flatOutstanding: number;
  flatOs: number;
}

type Json = JsonObject;

/** The text of a dashboard reply whose figures cannot be trusted, as of one that could not be fetched. */
export const dashboardFailureText = 'error fetching dashboard data';

/** Figures of the wrong kind are not shown as zeros: the whole reply fails. */
class WrongFiguresError extends Error {
  constructor(what: string) {
    super(dashboardFailureText, { cause: new TypeError(what) });
  }
}

/** A JSON number; absent or null reads as 0, anything else fails the reply. */
function numberAt(object: Json, key: string): number {
  const value = object[key];
  if (value === undefined || value === null) return 0;
  if (!isReadableFigure(value)) throw new WrongFiguresError(`"${key}" is not a number`);
  return value;
}

/** A whole number; absent or null reads as 0, anything else fails the reply. */
function countAt(object: Json, key: string): number {
  const value = numberAt(object, key);
  if (!Number.isInteger(value)) throw new WrongFiguresError(`"${key}" is not a whole number`);
  return value;
}

function textAt(object: Json, key: string): string {
  const value = object[key];
  return typeof value === 'string' || isReadableFigure(value) ? String(value) : '';
}

function recentCollection(entry: Json): RecentCollection {
  const paid = entry.paid_amount;
  return {
    residentName: textAt(entry, 'residentname'),
    flatNumber: textAt(entry, 'flatno'),
    paidAmount: isReadableFigure(paid) ? paid : null,
    collectionDate: textAt(entry, 'collectiondate'),
  };
}

/** The recent collections: absent or null is none; entries that are not objects are left out. */
function recentCollections(value: unknown): RecentCollection[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new WrongFiguresError('"data" is not a list');
  return value.filter(isJsonObject).map(recentCollection);
}

/**
 * Reads the figures object. An absent or null figure is 0; a figure of another kind, or a
 * reply whose figures are not an object, throws with "error fetching dashboard data".
 */
export function readDashboardFigures(msg: unknown): DashboardFigures {
  if (!isJsonObject(msg)) throw new WrongFiguresError('the figures are not an object');
  const f = msg;
  const data = recentCollections(f.data);
  return {
    totalCollection: numberAt(f, 'total_collection'),
    totalAdvance: numberAt(f, 'total_advance'),
    buildingOutstanding: numberAt(f, 'building_outstanding'),
    totalExpenses: numberAt(f, 'total_expenses'),
    totalBills: numberAt(f, 'total_bills'),
    salaryBills: numberAt(f, 'salary_bills'),
    totalOtherExpenses: numberAt(f, 'total_other_expenses'),
    openingBalance: numberAt(f, 'opening_balance'),
    flatCollectionCount: numberAt(f, 'flat_collection_count'),
    totalAdvanceFlat: numberAt(f, 'total_advance_flat'),
    totalFlatOs: countAt(f, 'total_flat_os'),
    flatCount: countAt(f, 'flat_count'),
    data,
    flatOutstanding: numberAt(f, 'flat_outstanding'),
    flatOs: countAt(f, 'flat_os'),
  };
}
