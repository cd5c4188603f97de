import { replaceRoute, type RouteName } from '../../utils/navigation';
import { StaticValues } from '../../utils/StaticValues';

export type ReportTitle =
  'Collections Report' | 'Advance Report' | 'Outstanding Report' | 'Bills Report' | 'Salaries Report' | 'Misc Expenses Report';

const reportRoutes: readonly (readonly [ReportTitle, RouteName])[] = [
  ['Collections Report', '/collection_report'],
  ['Advance Report', '/advance_report'],
  ['Outstanding Report', '/outstanding_report'],
  ['Bills Report', '/bill_report'],
  ['Salaries Report', '/salary_report'],
  ['Misc Expenses Report', '/misc_report'],
];

/** Replaces the dashboard with the report of that title; any other title does nothing. */
function openAnotherPage(title: string): void {
  const found = reportRoutes.find(([t]) => t === title);
  if (found) replaceRoute(found[1]);
}

/** Administrators, data administrators, presidents and treasurers may open the reports. */
function mayOpenReports(): boolean {
  return StaticValues.isAdminLogin || StaticValues.isDataAdminLogin || StaticValues.isPresidentLogin || StaticValues.isTreasurerLogin;
}

/** A doughnut's link: its report, for a role that may open it. */
export function openReport(title: ReportTitle): void {
  if (mayOpenReports()) openAnotherPage(title);
}
