/*
 * Answers getCollections with every building and its flats nested inside, reading the books
 * without changing them. Balances go out as plain digits, so 1500 becomes "1500".
 */
import { list } from '../envelope';
import { generalApi, type Operation } from '../operation';
import type { DemoBuilding, DemoFlat } from '../seed';

/** One flat as the server lists it; the balance is sent as text. */
export function flatRow(building: DemoBuilding, flat: DemoFlat) {
  return {
    floorno: flat.floorno,
    flatno: flat.flatno,
    balance: String(flat.balance),
    resident_name: flat.resident,
    building_id: building.id,
    building_name: building.name,
  };
}

/**
 * The id is sent as name, and the display name goes separately as building_name.
 */
export function buildingRow(building: DemoBuilding) {
  return {
    name: building.id,
    street_address: building.street,
    building_name: building.name,
    flats: building.flats.map((f) => flatRow(building, f)),
  };
}

export const buildingListOperations: Record<string, Operation> = {
  [generalApi('getCollections')]: {
    method: 'GET',
    handle({ data }) {
      return { body: list(data.buildings.map(buildingRow)) };
    },
  },
};
