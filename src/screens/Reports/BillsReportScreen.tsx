import { FetchBillReport } from '../../blocs/reports/reports_event';
import { LoadedBillReportState } from '../../blocs/reports/reports_state';
import { ReportScreen } from './ReportScreen';
import { renderExpenseReport } from './report_views';

/** Route "/bill_report": the bills of the chosen range, the current month by default. */
export function BillsReportScreen() {
  return (
    <ReportScreen
      title="Bills Report"
      fetchEvent={FetchBillReport}
      loadedState={LoadedBillReportState}
      renderReportScreen={renderExpenseReport}
    />
  );
}
