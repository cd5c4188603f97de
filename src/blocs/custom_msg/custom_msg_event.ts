import type { FlatEntry } from './custom_msg_requests';

export abstract class CustomMsgEvent {
  declare private readonly _customMsgEvent: never;
}

/** Opens the message form. */
export class WriteCustomMsg extends CustomMsgEvent {
  declare private readonly _write: never;
}

/** Loads the buildings to choose from. */
export class FetchBuildingsForCM extends CustomMsgEvent {
  declare private readonly _fetchBuildings: never;
}

/** Loads the flats of the ticked buildings, by building id. */
export class FetchFlatsForCM extends CustomMsgEvent {
  constructor(readonly buildingIds: readonly string[]) {
    super();
  }
}

/** Sends the text to the ticked flats. */
export class SendCustomMsgEvent extends CustomMsgEvent {
  constructor(
    readonly flats: readonly FlatEntry[],
    readonly message: string,
  ) {
    super();
  }
}

/** Starts a new message from the form. */
export class NewCustomMsg extends CustomMsgEvent {
  declare private readonly _newCustomMsg: never;
}

/** Every event the custom message component handles. */
export type AnyCustomMsgEvent = WriteCustomMsg | FetchBuildingsForCM | FetchFlatsForCM | SendCustomMsgEvent | NewCustomMsg;
