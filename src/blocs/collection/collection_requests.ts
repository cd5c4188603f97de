import { readDashboardFigures, type DashboardFigures } from '../dashboard/dashboard_figures';
import { dashboardFailureText, dashboardQuery } from '../dashboard/dashboard_requests';
import { BuildingModel } from '../../models/BuildingModel';
import { objectOf } from '../../models/map_fields';
import { dataBody, readList, readStatus, write, type StatusResult } from '../../utils/request';
import type { DoPayment } from './collection_event';

const collectionsFailureText = 'Error Fetching Collections';

/** Every building with all its flats, in the server's order. */
export function fetchBuildings(): Promise<BuildingModel[]> {
  return readList('getCollections', {
    method: 'GET',
    tag: null,
    non200Text: collectionsFailureText,
    parse: BuildingModel.fromMap,
  });
}

/** One building's dashboard figures; a "successMessage" that is not an object makes the reply unreadable. */
export function fetchBuildingFigures(buildingId: string): Promise<StatusResult<DashboardFigures>> {
  return readStatus('dashboard_data', {
    method: 'GET',
    query: dashboardQuery(buildingId),
    tag: 'Error Msg: ',
    non200Text: dashboardFailureText,
    payload: (parts) => readDashboardFigures(objectOf(parts.message.successMessage, '"successMessage"')),
  });
}

/** Posts the payments; never fails. On success the result is the reply's body text as received. */
export function savePayments({ listOfPayments, latitude, longitude, network, device }: DoPayment): Promise<StatusResult<string>> {
  return write('saveCollections', {
    method: 'POST',
    body: dataBody({ content: listOfPayments, latitude, longitude, network, device }),
    unanswered: 'The payment may have been recorded',
    payload: (parts) => parts.text,
  });
}
