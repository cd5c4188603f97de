import { FetchSalaryReport } from '../../blocs/reports/reports_event';
import { LoadedSalaryReportState } from '../../blocs/reports/reports_state';
import { ReportScreen } from './ReportScreen';
import { renderExpenseReport } from './report_views';

/** Route "/salary_report": the salaries of the chosen range, the current month by default. */
export function SalariesReportScreen() {
  return (
    <ReportScreen
      title="Salaries Report"
      fetchEvent={FetchSalaryReport}
      loadedState={LoadedSalaryReportState}
      renderReportScreen={renderExpenseReport}
    />
  );
}
