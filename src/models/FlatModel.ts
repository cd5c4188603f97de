import { objectOf, textField, wholeNumberField } from './map_fields';

/** One flat of a building, as the server lists it. */
export class FlatModel {
  private constructor(
    readonly floorNumber: number | null,
    readonly flatNumber: string | null,
    /** The running balance exactly as received. */
    readonly balance: string | null,
    readonly residentName: string | null,
    readonly buildingId: string | null,
    readonly buildingName: string | null,
  ) {}

  /** Reads one flat object; throws a TypeError for a value of the wrong type. */
  static fromMap(value: unknown): FlatModel {
    const map = objectOf(value, 'A flat');
    return new FlatModel(
      wholeNumberField(map, 'floorno'),
      textField(map, 'flatno'),
      textField(map, 'balance'),
      textField(map, 'resident_name'),
      textField(map, 'building_id'),
      textField(map, 'building_name'),
    );
  }

  toMap(): Record<string, unknown> {
    return {
      floorNumber: this.floorNumber,
      flatNumber: this.flatNumber,
      balance: this.balance,
      residentName: this.residentName,
      buildingId: this.buildingId,
      buildingName: this.buildingName,
    };
  }
}
