import { FetchMiscExpReport } from '../../blocs/reports/reports_event';
import { LoadedMiscExpReportState } from '../../blocs/reports/reports_state';
import { ReportScreen } from './ReportScreen';
import { renderExpenseReport } from './report_views';

/** Route "/misc_report": the miscellaneous expenses of the chosen range, the current month by default. */
export function MiscReportScreen() {
  return (
    <ReportScreen
      title="Misc Report"
      fetchEvent={FetchMiscExpReport}
      loadedState={LoadedMiscExpReportState}
      renderReportScreen={renderExpenseReport}
    />
  );
}
