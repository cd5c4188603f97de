/**
 * Checked by `npm run typecheck`, never run: each line under `@ts-expect-error` must fail to compile,
 * so no custom message event or state passes for another, and none outside the unions is taken.
 */
import { NewMsgTemplate } from '../messaging_template/messaging_template_event';
import type { CustomMsgBloc } from './custom_msg_bloc';
import { CustomMsgEvent, FetchBuildingsForCM, NewCustomMsg, WriteCustomMsg, type AnyCustomMsgEvent } from './custom_msg_event';
import {
  ConfirmCustomMsgState,
  CustomMsgState,
  ErrorCustomMsgState,
  InitialBuildingListForCustomMsgState,
  InitialCustomMsgState,
  WriteCustomMsgState,
  type AnyCustomMsgState,
} from './custom_msg_state';

class StrayEvent extends CustomMsgEvent {}
class StrayState extends CustomMsgState {}

export function onlyTheUnionsEventsAndStates(bloc: CustomMsgBloc): void {
  bloc.add(new WriteCustomMsg());
  // @ts-expect-error an event outside the union is not handled, so it cannot be sent
  bloc.add(new StrayEvent());
  // @ts-expect-error a state outside the union cannot be emitted
  const stray: AnyCustomMsgState = new StrayState();
  void stray;
}

export function noEventPassesForAnother(): AnyCustomMsgEvent[] {
  // @ts-expect-error loading the buildings is not opening the form
  const write: WriteCustomMsg = new FetchBuildingsForCM();
  // @ts-expect-error a new message is not loading the buildings
  const buildings: FetchBuildingsForCM = new NewCustomMsg();
  // @ts-expect-error opening the form is not a new message
  const fresh: NewCustomMsg = new WriteCustomMsg();
  return [write, buildings, fresh];
}

export function noOtherFeaturesEventIsACustomMessageEvent(): CustomMsgEvent {
  // @ts-expect-error a template messaging event is not a custom message event
  const foreign: CustomMsgEvent = new NewMsgTemplate();
  return foreign;
}

export function noStatePassesForAnother(): AnyCustomMsgState[] {
  // @ts-expect-error the form is not the loading view
  const initial: InitialCustomMsgState = new WriteCustomMsgState();
  // @ts-expect-error the loading view is not the form
  const form: WriteCustomMsgState = new InitialCustomMsgState();
  // @ts-expect-error the form is not the buildings loading
  const buildings: InitialBuildingListForCustomMsgState = new WriteCustomMsgState();
  // @ts-expect-error an error is not a confirmation, though it carries a message too
  const confirm: ConfirmCustomMsgState = new ErrorCustomMsgState('Problem.');
  return [initial, form, buildings, confirm];
}
