/*
 * Answers the dashboard request: without a "building_id" the figures cover the whole society,
 * while an id that matches no building is refused before anything is computed.
 */
import { ok, refuse } from '../envelope';
import { dashboardFigures } from '../figures';
import { generalApi, type Operation } from '../operation';

export const dashboardOperations: Record<string, Operation> = {
  [generalApi('dashboard_data')]: {
    method: 'GET',
    handle({ query, data, now }) {
      const buildingId = query.get('building_id');
      if (buildingId !== null && !data.buildings.some((b) => b.id === buildingId)) return { body: refuse(`No building ${buildingId}`) };
      return { body: ok(dashboardFigures(data, buildingId, now)) };
    },
  },
};
