import { errorMarker, type ErrorMixin } from '../../mixins/errors';
import type { BuildingModel } from '../../models/BuildingModel';
import type { FlatModel } from '../../models/FlatModel';

export abstract class CustomMsgState {
  declare private readonly _customMsgState: never;
}

/** The first state; also while flats load and while a send runs. */
export class InitialCustomMsgState extends CustomMsgState {
  declare private readonly _initial: never;
}

/** The message form. */
export class WriteCustomMsgState extends CustomMsgState {
  declare private readonly _write: never;
}

/** The buildings are loading. */
export class InitialBuildingListForCustomMsgState extends CustomMsgState {
  declare private readonly _buildingsLoading: never;
}

export class LoadedBuildingListForCustomMsgState extends CustomMsgState {
  constructor(
    readonly buildings: readonly BuildingModel[],
    readonly hasReachedMax: boolean,
  ) {
    super();
  }
}

export class ShowFlatsState extends CustomMsgState {
  constructor(readonly flats: readonly FlatModel[]) {
    super();
  }
}

/** The server accepted the send. */
export class ConfirmCustomMsgState extends CustomMsgState {
  // The error state has the same field and more: this keeps it from passing for a confirmation.
  declare private readonly _confirm: never;
  constructor(readonly message: string) {
    super();
  }
}

export class ErrorCustomMsgState extends CustomMsgState implements ErrorMixin {
  readonly [errorMarker] = true as const;
  constructor(readonly message: string) {
    super();
  }
}

/** Every state the custom message component emits. */
export type AnyCustomMsgState =
  | InitialCustomMsgState
  | WriteCustomMsgState
  | InitialBuildingListForCustomMsgState
  | LoadedBuildingListForCustomMsgState
  | ShowFlatsState
  | ConfirmCustomMsgState
  | ErrorCustomMsgState;
