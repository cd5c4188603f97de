/**
 * Checked by `npm run typecheck`, never run: each line under `@ts-expect-error` must fail to compile,
 * so no template messaging event or state passes for another, and none outside the unions is taken.
 */
import { MsgTemplateModel } from '../../models/MsgTemplateModel';
import { NewCustomMsg } from '../custom_msg/custom_msg_event';
import type { MessagingTemplateBloc } from './messaging_template_bloc';
import {
  FetchBuildings,
  FetchMsgTemplate,
  MessagingTemplateEvent,
  NewMsgTemplate,
  SendMsgEvent,
  type AnyMessagingTemplateEvent,
} from './messaging_template_event';
import {
  ConfirmMsgState,
  ErrorMessagingTemplateState,
  InitialBuildingListState,
  InitialMessagingTemplateState,
  MessagingTemplateState,
  type AnyMessagingTemplateState,
} from './messaging_template_state';

class StrayEvent extends MessagingTemplateEvent {}
class StrayState extends MessagingTemplateState {}

export function onlyTheUnionsEventsAndStates(bloc: MessagingTemplateBloc): void {
  bloc.add(new FetchMsgTemplate());
  // @ts-expect-error an event outside the union is not handled, so it cannot be sent
  bloc.add(new StrayEvent());
  // @ts-expect-error a state outside the union cannot be emitted
  const stray: AnyMessagingTemplateState = new StrayState();
  void stray;
}

export function noEventPassesForAnother(template: MsgTemplateModel): AnyMessagingTemplateEvent[] {
  // @ts-expect-error the start again is not the first fetch
  const first: FetchMsgTemplate = new NewMsgTemplate();
  // @ts-expect-error the first fetch is not the start again
  const again: NewMsgTemplate = new FetchMsgTemplate();
  // @ts-expect-error a send is not a tap on a template, though it carries one
  const tap: FetchBuildings = new SendMsgEvent(['BLD-0001'], template);
  return [first, again, tap];
}

export function noOtherFeaturesEventIsATemplateMessagingEvent(): MessagingTemplateEvent {
  // @ts-expect-error a custom message event is not a template messaging event
  const foreign: MessagingTemplateEvent = new NewCustomMsg();
  return foreign;
}

export function noStatePassesForAnother(): AnyMessagingTemplateState[] {
  // @ts-expect-error the buildings loading is not the templates loading
  const initial: InitialMessagingTemplateState = new InitialBuildingListState();
  // @ts-expect-error the templates loading is not the buildings loading
  const buildings: InitialBuildingListState = new InitialMessagingTemplateState();
  // @ts-expect-error an error is not a confirmation, though it carries a message too
  const confirm: ConfirmMsgState = new ErrorMessagingTemplateState('Problem.');
  return [initial, buildings, confirm];
}
