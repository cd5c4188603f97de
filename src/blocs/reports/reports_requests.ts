import { textField, objectOf } from '../../models/map_fields';
import { dataBody, readList, readStatus, type Operation, type Payload, type StatusResult } from '../../utils/request';
import {
  readCollectionGroups,
  readExpenseRows,
  readFlatRows,
  type CollectionGroup,
  type ExpenseReportRow,
  type FlatReportRow,
} from './report_rows';

/** The server ids ("name") of the society's buildings, in list order. */
export type BuildingIds = readonly string[];

/** A report's range: both "yyyy-MM-dd", or both null for the current month. */
interface ReportDates {
  fromDate: string | null;
  toDate: string | null;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * The current month by the device's local date: the first day zero-padded, the last day without
 * leading zeros, as the server has always been sent it (2020-02-01 to 2020-2-29).
 */
export function defaultReportRange(today = new Date()): { from_date: string; to_date: string } {
  const year = today.getFullYear();
  const month = today.getMonth() + 1;
  const lastDay = new Date(year, month, 0).getDate();
  return { from_date: `${year}-${pad2(month)}-01`, to_date: `${year}-${month}-${lastDay}` };
}

/** The dates sent: the default range only when neither date is given; a missing one goes out as null. */
function rangeOf({ fromDate, toDate }: ReportDates): { from_date: string | null; to_date: string | null } {
  if (fromDate === null && toDate === null) return defaultReportRange();
  return { from_date: fromDate, to_date: toDate };
}

/** GET getCollections: the buildings' ids; fails with "Error Fetching Collections" or the text of what failed. */
export function fetchBuildings(): Promise<string[]> {
  return readList('getCollections', {
    method: 'GET',
    tag: null,
    non200Text: 'Error Fetching Collections',
    parse: (element) => {
      const id = textField(objectOf(element, 'A building'), 'name');
      if (id === null) throw new TypeError('A building has no "name"');
      return id;
    },
  });
}

function query<T>(
  operation: Operation,
  fields: Record<string, unknown>,
  non200Text: string,
  payload: Payload<T>,
): Promise<StatusResult<T>> {
  return readStatus(operation, { method: 'POST', body: dataBody(fields), tag: 'Error Msg: ', non200Text, payload });
}

const successRows =
  <T>(read: (msg: unknown) => T): Payload<T> =>
  (parts) =>
    read(parts.message.successMessage);

export function fetchCollectionsReportData(buildings: BuildingIds, dates: ReportDates): Promise<StatusResult<CollectionGroup[]>> {
  return query(
    'get_collections',
    { ...rangeOf(dates), buildingIds: buildings },
    'error fetching Collections data',
    successRows(readCollectionGroups),
  );
}

/** The balances as they stand: no dates are sent. */
export function fetchAdvancesReportData(buildings: BuildingIds): Promise<StatusResult<FlatReportRow[]>> {
  return query('get_advances', { buildingIds: buildings }, 'error fetching advances data', successRows(readFlatRows));
}

/** The balances as they stand: no dates are sent. */
export function fetchOutstandingReportData(buildings: BuildingIds): Promise<StatusResult<FlatReportRow[]>> {
  return query('get_dues', { buildingIds: buildings }, 'error fetching Outstanding data', successRows(readFlatRows));
}

/** get_expense_report is asked for one building, the last of the list ("" for none). */
function expenseReport(member: 'bills' | 'salary' | 'misc', non200Text: string) {
  return (buildings: BuildingIds, dates: ReportDates): Promise<StatusResult<ExpenseReportRow[]>> =>
    query(
      'get_expense_report',
      { ...rangeOf(dates), buildingid: buildings.at(-1) ?? '' },
      non200Text,
      successRows((msg) => readExpenseRows(msg, member)),
    );
}

export const fetchBillsReportData = expenseReport('bills', 'error fetching bills data');
export const fetchSalaryReportData = expenseReport('salary', 'error fetching salaries data');
export const fetchMiscExpReportData = expenseReport('misc', 'error fetching misc expenses data');
