import type { MsgTemplateModel } from '../../models/MsgTemplateModel';

export abstract class MessagingTemplateEvent {
  declare private readonly _messagingTemplateEvent: never;
}

/** The first fetch of the template list. */
export class FetchMsgTemplate extends MessagingTemplateEvent {
  declare private readonly _fetchMsgTemplate: never;
}

/** A template row was tapped: the buildings to send it to. */
export class FetchBuildings extends MessagingTemplateEvent {
  // A send carries a template too: this keeps it from passing for a tap on a template.
  declare private readonly _fetchBuildings: never;
  constructor(readonly msgModel: MsgTemplateModel) {
    super();
  }
}

/** Sends the chosen template to the residents of the ticked buildings. */
export class SendMsgEvent extends MessagingTemplateEvent {
  constructor(
    readonly buildingIds: readonly string[],
    readonly msgModel: MsgTemplateModel,
  ) {
    super();
  }
}

/** Starts again from the template list. */
export class NewMsgTemplate extends MessagingTemplateEvent {
  declare private readonly _newMsgTemplate: never;
}

/** Every event the template messaging component handles. */
export type AnyMessagingTemplateEvent = FetchMsgTemplate | FetchBuildings | SendMsgEvent | NewMsgTemplate;
