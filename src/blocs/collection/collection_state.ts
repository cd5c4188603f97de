import type { DashboardFigures } from '../dashboard/dashboard_figures';
import type { BuildingModel } from '../../models/BuildingModel';
import type { FlatModel } from '../../models/FlatModel';

export abstract class CollectionState {
  declare private readonly _collectionState: never;
}

/** Loading; also the component's initial state. */
export class InitialCollectionState extends CollectionState {
  declare private readonly _initial: never;
}

export class BuildingsCollectionState extends CollectionState {
  constructor(
    readonly buildings: readonly BuildingModel[],
    readonly hasReachedMax: boolean,
  ) {
    super();
  }
}

/** The flats of one building with its figures. */
export class FlatsCollectionState extends CollectionState {
  constructor(
    /** The building whose flats these are; its display name goes with every payment. */
    readonly building: BuildingModel,
    /** Set only when the society has one building, opened without a choice. */
    readonly selectedBuilding: BuildingModel | null,
    readonly flats: readonly FlatModel[],
    readonly hasReachedMax: boolean,
    readonly showBackButton: boolean,
    /** Null when the server refused the building's figures. */
    readonly dashboardData: DashboardFigures | null,
  ) {
    super();
  }
}

/** The payments were saved; the reply's body text as received. */
export class ConfirmCollectionState extends CollectionState {
  constructor(readonly responseBody: string) {
    super();
  }
}

export class ErrorCollectionState extends CollectionState {
  constructor(
    readonly message: string,
    /** True when it ends a save, whose waiting dialog the screen closes first. */
    readonly closeDialog: boolean,
    /** After a failed or unknown save: the flats it was sent from, to go back to with the amounts as typed. */
    readonly returnTo: FlatsCollectionState | null = null,
  ) {
    super();
  }
}

/** Every state the collection component emits. */
export type AnyCollectionState =
  InitialCollectionState | BuildingsCollectionState | FlatsCollectionState | ConfirmCollectionState | ErrorCollectionState;
