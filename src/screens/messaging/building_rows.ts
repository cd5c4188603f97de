import type { BuildingModel } from '../../models/BuildingModel';
import type { CheckRow } from './CheckList';

/** Checklist rows of the buildings: the name over the street address. */
export function buildingRows(buildings: readonly BuildingModel[]): CheckRow[] {
  return buildings.map((b, index) => ({ key: b.name ?? `building-${index}`, title: b.buildingName, subtitle: b.streetAddress }));
}
