/*
 * Draws the collections of a date range as one scrolling list, day by day. ReportScreen runs the
 * fetch and hands over the loaded groups; CollectionsList flattens them with collectionListItems
 * into one item per flat, and the item that opens a day carries that day's header. The band and
 * the flat are thus drawn as a single list item, whose height has to be worked out to suit.
 */
import { useCallback } from 'react';
import type { CollectionGroup, FlatReportRow } from '../../blocs/reports/report_rows';
import { FetchCollectionsReport } from '../../blocs/reports/reports_event';
import { LoadedCollectionsReportsState } from '../../blocs/reports/reports_state';
import { LazyList } from '../../widgets/LazyList';
import { collectionListItems, type CollectionListItem, type GroupHeader } from './collection_groups';
import { ReportScreen } from './ReportScreen';
import { FlatRow, kDividerHeight, kHeaderHeight, kRowHeight, reportColours, RowDivider } from './report_views';
import styles from './reports.module.css';
import { NoRecordFound } from '../../widgets/CentredMessage';

function GroupBand({ header }: { header: GroupHeader }) {
  return (
    <div className={styles.band}>
      <span className={`day-band-text ${styles.bandText}`}>{header.dateText}</span>
      <span className={`day-band-text ${styles.bandText}`}>{header.totalText}</span>
    </div>
  );
}

/** A flat of a day, with the day's band above it when it is the day's first. */
function showFltsRecord(flat: FlatReportRow, header: GroupHeader | null) {
  return (
    <>
      {header && <GroupBand header={header} />}
      <FlatRow flat={flat} />
    </>
  );
}

function CollectionsList({ groups }: { groups: readonly CollectionGroup[] }) {
  const items = collectionListItems(groups);
  // Has to add up to what renderItem draws: a day's first flat takes kHeaderHeight + kRowHeight +
  // kDividerHeight, the others go without kHeaderHeight. The empty dependency list keeps the same
  // function across redraws.
  const itemHeight = useCallback((item: CollectionListItem) => (item.header ? kHeaderHeight : 0) + kRowHeight + kDividerHeight, []);
  // Tests the items, not the groups: days that all lack flats give groups but no items.
  if (items.length === 0) return <NoRecordFound />;
  return (
    <LazyList
      aria-label="Collections"
      style={reportColours}
      items={items}
      itemHeight={itemHeight}
      itemKey={(item) => item.key}
      renderItem={(item) => (
        <>
          {showFltsRecord(item.flat, item.header)}
          <RowDivider />
        </>
      )}
    />
  );
}

/** Route "/collection_report": what the flats paid in the chosen range, the current month by default, by day. */
export function CollectionReportScreen() {
  return (
    <ReportScreen
      title="Collections Report"
      fetchEvent={FetchCollectionsReport}
      loadedState={LoadedCollectionsReportsState}
      renderReportScreen={(groups) => <CollectionsList groups={groups} />}
    />
  );
}
