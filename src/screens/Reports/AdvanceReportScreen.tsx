import { FetchAdvancesReport } from '../../blocs/reports/reports_event';
import { LoadedAdvanceReportsState } from '../../blocs/reports/reports_state';
import { ReportScreen } from './ReportScreen';
import { renderFlatReport } from './report_views';

/** Route "/advance_report": the flats paid in advance, as their balances stand. */
export function AdvanceReportScreen() {
  return (
    <ReportScreen
      title="Advance Report"
      fetchEvent={FetchAdvancesReport}
      loadedState={LoadedAdvanceReportsState}
      renderReportScreen={renderFlatReport}
    />
  );
}
