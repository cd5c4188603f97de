import type { BuildingModel } from '../../models/BuildingModel';

/** One flat's payment as the screen sends it. */
export interface Payment {
  flatNo: string;
  /** The amount text as typed. */
  paidAmount: string;
  /** The building's display name. */
  buildingId: string;
}

export abstract class CollectionEvent {
  declare private readonly _collectionEvent: never;
}

/** Loads the buildings with their flats. */
export class FetchBuildings extends CollectionEvent {
  declare private readonly _fetchBuildings: never;
}

/** Opens the flats of a tapped building. */
export class FetchFlats extends CollectionEvent {
  constructor(readonly building: BuildingModel) {
    super();
  }
}

/** Saves the payments with the phone's position, network type and device. */
export class DoPayment extends CollectionEvent {
  constructor(
    readonly listOfPayments: readonly Payment[],
    readonly longitude: number,
    readonly latitude: number,
    readonly network: string,
    readonly device: string,
  ) {
    super();
  }
}

/** Starts over: from the flats' back arrow or the receipts' "New Collection". */
export class NewCollection extends CollectionEvent {
  declare private readonly _newCollection: never;
}

/** From the page of a failed save, back to the flats it was sent from. */
export class ReturnToFlats extends CollectionEvent {
  declare private readonly _returnToFlats: never;
}

/** Every event the collection component handles. */
export type AnyCollectionEvent = FetchBuildings | FetchFlats | DoPayment | NewCollection | ReturnToFlats;
