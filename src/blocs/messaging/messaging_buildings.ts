import { BuildingModel } from '../../models/BuildingModel';
import { readList } from '../../utils/request';

const buildingsFailureText = 'Error Fetching Buildings';

/** GET getCollections: every building with its flats, in the server's order; fails with its text. */
export function fetchBuildingList(tag: string | null): Promise<BuildingModel[]> {
  return readList('getCollections', { method: 'GET', tag, non200Text: buildingsFailureText, parse: BuildingModel.fromMap });
}
