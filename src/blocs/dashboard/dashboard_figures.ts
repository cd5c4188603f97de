import { isJsonObject, type JsonObject } from '../../models/map_fields';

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

/** A JSON number; absent, null or of another kind reads as 0. */
function numberAt(object: Json, key: string): number {
  const value = object[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function textAt(object: Json, key: string): string {
  const value = object[key];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function recentCollection(entry: Json): RecentCollection {
  const paid = entry.paid_amount;
  return {
    residentName: textAt(entry, 'residentname'),
    flatNumber: textAt(entry, 'flatno'),
    paidAmount: typeof paid === 'number' && Number.isFinite(paid) ? paid : null,
    collectionDate: textAt(entry, 'collectiondate'),
  };
}

/** Reads the figures object; anything that is not what a key should hold counts as absent. */
export function readDashboardFigures(msg: unknown): DashboardFigures {
  const f = isJsonObject(msg) ? msg : {};
  const data = Array.isArray(f.data) ? f.data.filter(isJsonObject).map(recentCollection) : [];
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
    totalFlatOs: numberAt(f, 'total_flat_os'),
    flatCount: numberAt(f, 'flat_count'),
    data,
    flatOutstanding: numberAt(f, 'flat_outstanding'),
    flatOs: numberAt(f, 'flat_os'),
  };
}
