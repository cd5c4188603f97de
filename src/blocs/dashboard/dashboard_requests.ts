import { readStatus, type StatusResult } from '../../utils/request';

export const dashboardFailureText = 'error fetching dashboard data';

/** The dashboard_data operation, society-wide or for one building (its id percent-encoded). */
export function dashboardOperation(buildingId?: string): string {
  return buildingId === undefined ? 'dashboard_data' : `dashboard_data?building_id=${encodeURIComponent(buildingId)}`;
}

/** GET dashboard_data: a result whose "msg" is the figures object, or a failure carrying its text. */
export function fetchDashboardData(buildingId?: string): Promise<StatusResult> {
  return readStatus(dashboardOperation(buildingId), { method: 'GET', tag: 'Error Msg: ', non200Text: dashboardFailureText });
}
