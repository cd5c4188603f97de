import { errorMarker, type ErrorMixin } from '../../mixins/errors';
import type { BuildingModel } from '../../models/BuildingModel';
import type { MsgTemplateModel } from '../../models/MsgTemplateModel';

export abstract class MessagingTemplateState {
  /**
   * Exists for the compiler only: a private member keeps look-alike objects from passing as a
   * state.
   */
  declare private readonly _messagingTemplateState: never;
}

/** Nothing loaded yet; also the state while a send runs. */
export class InitialMessagingTemplateState extends MessagingTemplateState {
  declare private readonly _initial: never;
}

/**
 * The one state from which a tapped template is taken further.
 */
export class LoadedMessagingTemplateState extends MessagingTemplateState {
  constructor(
    readonly msgTemplate: readonly MsgTemplateModel[],
    readonly msgsHasReachedMax: boolean,
  ) {
    super();
  }
}

/** The buildings are loading. */
export class InitialBuildingListState extends MessagingTemplateState {
  declare private readonly _buildingsLoading: never;
}

/**
 * The one state from which a send is accepted.
 */
export class LoadedBuildingListState extends MessagingTemplateState {
  constructor(
    readonly buildings: readonly BuildingModel[],
    readonly hasReachedMax: boolean,
  ) {
    super();
  }
}

/** The server accepted the send. */
export class ConfirmMsgState extends MessagingTemplateState {
  // The error state has the same field and more: this keeps it from passing for a confirmation.
  declare private readonly _confirm: never;
  constructor(readonly message: string) {
    super();
  }
}

/**
 * Holds a thrown failure's text or a refused send's message; only `NewMsgTemplate` leads on from
 * here.
 */
export class ErrorMessagingTemplateState extends MessagingTemplateState implements ErrorMixin {
  readonly [errorMarker] = true as const;
  constructor(readonly message: string) {
    super();
  }
}

/** Every state the template messaging component emits. */
export type AnyMessagingTemplateState =
  | InitialMessagingTemplateState
  | LoadedMessagingTemplateState
  | InitialBuildingListState
  | LoadedBuildingListState
  | ConfirmMsgState
  | ErrorMessagingTemplateState;
