/*
 * Binds the shared report frame to the outstanding dues: the fetch event, the loaded state it
 * leads to and the flat-row drawing; fetching, filtering and error handling stay in ReportScreen.
 */
import { FetchOutstandingReport } from '../../blocs/reports/reports_event';
import { LoadedOutstandingReportsState } from '../../blocs/reports/reports_state';
import { ReportScreen } from './ReportScreen';
import { renderFlatReport } from './report_views';

/** Route "/outstanding_report": the flats with dues outstanding, as their balances stand. */
export function OutstandingAmountReportScreen() {
  return (
    <ReportScreen
      title="Outstanding Report"
      fetchEvent={FetchOutstandingReport}
      loadedState={LoadedOutstandingReportsState}
      renderReportScreen={renderFlatReport}
    />
  );
}
