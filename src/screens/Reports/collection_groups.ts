import type { CollectionGroup, FlatReportRow } from '../../blocs/reports/report_rows';
import { StaticValues } from '../../utils/StaticValues';
import { recordKeys } from '../../utils/record_keys';

/** The band above a day's first flat: the date day first, and the day's total without "Rs. ". */
export interface GroupHeader {
  dateText: string;
  totalText: string;
}

/** One flat of the list, with its day's header when it is the day's first. */
export interface CollectionListItem {
  key: string;
  flat: FlatReportRow;
  header: GroupHeader | null;
}

/** "2019-12-27" as "27-12-2019". */
function dayFirst(collectionDate: string): string {
  return collectionDate.split('-').reverse().join('-');
}

/**
 * The days last received first, each day's flats in the order received; a day without flats
 * shows nothing. Works on a copy: the loaded list is never reordered.
 */
export function collectionListItems(groups: readonly CollectionGroup[]): CollectionListItem[] {
  const rows = [...groups].reverse().flatMap((group) =>
    group.flats.map((flat, i) => ({
      group,
      flat,
      header: i === 0 ? { dateText: dayFirst(group.collectionDate), totalText: StaticValues.formatter.format(group.collection) } : null,
    })),
  );
  const keys = recordKeys(rows, (r) => `${r.group.collectionDate}/${r.flat.buildingName ?? ''}/${r.flat.flatNumber}`);
  return rows.map((r, i) => ({ key: keys[i], flat: r.flat, header: r.header }));
}
