import { Bloc, unhandled } from '../../bloc/bloc';
import type { MsgTemplateModel } from '../../models/MsgTemplateModel';
import { loggedFailure } from '../../utils/request';
import type { TextOutcome } from '../../utils/write_outcome';
import { FetchBuildings, FetchMsgTemplate, NewMsgTemplate, SendMsgEvent, type AnyMessagingTemplateEvent } from './messaging_template_event';
import { fetchBuildings, fetchMsgTemplates, saveMsgTemp } from './messaging_template_requests';
import {
  ConfirmMsgState,
  ErrorMessagingTemplateState,
  InitialBuildingListState,
  InitialMessagingTemplateState,
  LoadedBuildingListState,
  LoadedMessagingTemplateState,
  type AnyMessagingTemplateState,
} from './messaging_template_state';

const tag = 'msgTemplate: ';

/** The template messaging screen's component: templates, buildings, the send and its outcome. */
export class MessagingTemplateBloc extends Bloc<AnyMessagingTemplateEvent, AnyMessagingTemplateState> {
  constructor(readonly limit: number) {
    super(new InitialMessagingTemplateState());
  }

  protected async *mapEventToState(event: AnyMessagingTemplateEvent): AsyncGenerator<AnyMessagingTemplateState> {
    try {
      if (event instanceof FetchMsgTemplate) {
        if (this.state instanceof InitialMessagingTemplateState) yield await this._templates();
      } else if (event instanceof FetchBuildings) {
        // Only from the template list: with one building the tap sends, and a second tap must not send again.
        if (!(this.state instanceof LoadedMessagingTemplateState)) return;
        yield new InitialBuildingListState();
        yield await this._buildingsOrSend(event.msgModel);
      } else if (event instanceof SendMsgEvent) {
        // Only from the checklist that offers it, so a double tap sends once.
        if (!(this.state instanceof LoadedBuildingListState)) return;
        yield new InitialMessagingTemplateState();
        yield outcomeState(await saveMsgTemp(event.buildingIds, event.msgModel));
      } else if (event instanceof NewMsgTemplate) {
        yield new InitialMessagingTemplateState();
        yield await this._templates();
      } else {
        unhandled(event);
      }
    } catch (error) {
      yield loggedFailure(tag, error, (text) => new ErrorMessagingTemplateState(text));
    }
  }

  /**
   * A list shorter than `limit` counts as complete: with a limit of 20, 7 templates give true and
   * 20 give false.
   */
  private async _templates(): Promise<AnyMessagingTemplateState> {
    const templates = await fetchMsgTemplates();
    return new LoadedMessagingTemplateState(templates, templates.length < this.limit);
  }

  /** The checklist; with exactly one building the template goes to it at once. */
  private async _buildingsOrSend(template: MsgTemplateModel): Promise<AnyMessagingTemplateState> {
    // An empty list is not a single building, so it goes on to the checklist with no rows.
    const buildings = await fetchBuildings();
    if (buildings.length === 1) return outcomeState(await saveMsgTemp([buildings[0].name ?? ''], template));
    return new LoadedBuildingListState(buildings, buildings.length < this.limit);
  }
}

/**
 * A status other than 'Success' becomes an error with the outcome's own text; nothing is thrown,
 * so the catch logs nothing for it.
 */
function outcomeState(outcome: TextOutcome): AnyMessagingTemplateState {
  return outcome.status === 'Success' ? new ConfirmMsgState(outcome.msg) : new ErrorMessagingTemplateState(outcome.msg);
}
