import { readStatus, type StatusResult } from '../../utils/request';
import { dashboardFailureText, readDashboardFigures, type DashboardFigures } from './dashboard_figures';

export { dashboardFailureText } from './dashboard_figures';

/** The query of dashboard_data: society-wide, or for one building. */
export function dashboardQuery(buildingId?: string): Record<string, string> | undefined {
  return buildingId === undefined ? undefined : { building_id: buildingId };
}

/** GET dashboard_data: the figures read from the reply, or a failure carrying its text. */
export function fetchDashboardData(buildingId?: string): Promise<StatusResult<DashboardFigures>> {
  return readStatus('dashboard_data', {
    method: 'GET',
    query: dashboardQuery(buildingId),
    tag: 'Error Msg: ',
    non200Text: dashboardFailureText,
    payload: (parts) => readDashboardFigures(parts.message.successMessage),
  });
}
