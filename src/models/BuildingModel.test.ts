/*
 * Checks how raw server objects become FlatModel and BuildingModel records, and which ones are
 * refused. A sample flat and a sample building that holds it twice are shared by the cases, many
 * of which spread one of them and change a single key, so that key alone explains the outcome.
 * Records are made through fromMap and mostly compared through toMap. A building hands its flats
 * to FlatModel.fromMap, so a bad flat has to fail the whole building.
 */
import { describe, expect, it } from 'vitest';
import { BuildingModel } from './BuildingModel';
import { FlatModel } from './FlatModel';

/**
 * The last key belongs to no field; the exact comparison with toMap below would fail if it were
 * carried through.
 */
const flat = {
  floorno: 3,
  flatno: 'A-301',
  balance: '1500.50',
  resident_name: 'Meera Iyer',
  building_id: 'BLD-0001',
  building_name: 'Ashoka Tower',
  unknown_key: 'ignored',
};
const building = {
  name: 'BLD-0001',
  street_address: '12 Link Road',
  building_name: 'Ashoka Tower',
  flats: [flat, { ...flat, flatno: 'A-302' }],
};

describe('FlatModel', () => {
  it('reads the six fields and writes them under its own names, the balance exactly as received', () => {
    expect(FlatModel.fromMap(flat).toMap()).toEqual({
      floorNumber: 3,
      flatNumber: 'A-301',
      balance: '1500.50',
      residentName: 'Meera Iyer',
      buildingId: 'BLD-0001',
      buildingName: 'Ashoka Tower',
    });
  });

  // Destructuring drops "floorno" altogether, so an absent key is tried as well as one holding
  // null. Both must give null and not 0, which could be a floor.
  it.each([
    ['missing', (({ floorno: _, ...rest }) => rest)(flat)],
    ['null', { ...flat, floorno: null }],
  ])('reads a flat whose "floorno" is %s, its floor empty', (_, map) => {
    expect(FlatModel.fromMap(map).floorNumber).toBeNull();
  });

  // Nothing is converted in either direction: 1500.5 does not become the text "1500.5", nor "3"
  // the number 3. The list is there because typeof calls it an object too.
  it.each<[string, unknown]>([
    ['a number balance', { ...flat, balance: 1500.5 }],
    ['a text floor', { ...flat, floorno: '3' }],
    ['a fractional floor', { ...flat, floorno: 3.5 }],
    ['a number flat number', { ...flat, flatno: 301 }],
    ['a list', [flat]],
    ['null', null],
  ])('refuses %s', (_, map) => {
    expect(() => FlatModel.fromMap(map)).toThrow(TypeError);
  });
});

describe('BuildingModel', () => {
  it('reads its fields and its flats in order; toMap writes exactly its three own fields', () => {
    const b = BuildingModel.fromMap(building);
    expect(b.flats.map((f) => f.flatNumber)).toEqual(['A-301', 'A-302']);
    expect(b.toMap()).toEqual({ name: 'BLD-0001', streetAddress: '12 Link Road', buildingName: 'Ashoka Tower' });
  });

  it('reads an empty "flats" as a building without flats, and missing texts as empty', () => {
    const b = BuildingModel.fromMap({ flats: [] });
    expect(b.flats).toEqual([]);
    expect(b.toMap()).toEqual({ name: null, streetAddress: null, buildingName: null });
  });

  // An empty list is accepted above, but an absent, null or object "flats" is not. One bad flat
  // refuses the building; it is not skipped.
  it.each<[string, unknown]>([
    ['without "flats"', { name: 'BLD-0001' }],
    ['with "flats" null', { ...building, flats: null }],
    ['with "flats" an object', { ...building, flats: {} }],
    ['with a flat that is not an object', { ...building, flats: ['A-301'] }],
    ['with a flat whose balance is a number', { ...building, flats: [{ ...flat, balance: 1500.5 }] }],
    ['with a number for its name', { ...building, name: 1 }],
  ])('refuses a building %s', (_, map) => {
    expect(() => BuildingModel.fromMap(map)).toThrow(TypeError);
  });
});
