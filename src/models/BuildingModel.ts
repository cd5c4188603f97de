import { FlatModel } from './FlatModel';
import { objectOf, textField } from './map_fields';

/** One building with all its flats, as getCollections lists it. */
export class BuildingModel {
  private constructor(
    /** The building's id on the server. */
    readonly name: string | null,
    readonly streetAddress: string | null,
    readonly buildingName: string | null,
    readonly flats: readonly FlatModel[],
  ) {}

  /** Reads one building object and its flats in order; throws a TypeError for a value of the wrong type. */
  static fromMap(value: unknown): BuildingModel {
    const map = objectOf(value, 'A building');
    const flats = map.flats;
    if (!Array.isArray(flats)) throw new TypeError('"flats" is not a list');
    return new BuildingModel(
      textField(map, 'name'),
      textField(map, 'street_address'),
      textField(map, 'building_name'),
      flats.map(FlatModel.fromMap),
    );
  }

  /** The building's own fields; the flats are not written. */
  toMap(): Record<string, unknown> {
    return { name: this.name, streetAddress: this.streetAddress, buildingName: this.buildingName };
  }
}
