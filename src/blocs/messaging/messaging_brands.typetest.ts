/**
 * Checked by `npm run typecheck`, never run: each line under `@ts-expect-error` must fail to
 * compile, so the two messaging components never take each other's events or states, and an
 * event or state left out of a chain of `instanceof` tests breaks the build.
 */
import { unhandled } from '../../bloc/bloc';
import { useBlocState } from '../../bloc/hooks';
import type { CustomMsgBloc } from '../custom_msg/custom_msg_bloc';
import {
  FetchBuildingsForCM,
  FetchFlatsForCM,
  NewCustomMsg,
  SendCustomMsgEvent,
  type AnyCustomMsgEvent,
} from '../custom_msg/custom_msg_event';
import {
  ConfirmCustomMsgState,
  ErrorCustomMsgState,
  InitialBuildingListForCustomMsgState,
  InitialCustomMsgState,
  LoadedBuildingListForCustomMsgState,
  ShowFlatsState,
  type AnyCustomMsgState,
  type CustomMsgState,
} from '../custom_msg/custom_msg_state';
import type { MessagingTemplateBloc } from '../messaging_template/messaging_template_bloc';
import {
  FetchBuildings,
  FetchMsgTemplate,
  NewMsgTemplate,
  type AnyMessagingTemplateEvent,
} from '../messaging_template/messaging_template_event';
import {
  ConfirmMsgState,
  ErrorMessagingTemplateState,
  InitialBuildingListState,
  InitialMessagingTemplateState,
  LoadedMessagingTemplateState,
  type AnyMessagingTemplateState,
  type MessagingTemplateState,
} from '../messaging_template/messaging_template_state';
import { FetchUsers } from '../user/user_event';

export function messagingEventsReachOnlyTheirOwnComponent(template: MessagingTemplateBloc, custom: CustomMsgBloc): void {
  template.add(new NewMsgTemplate());
  custom.add(new NewCustomMsg());

  // @ts-expect-error a custom message event is not a template messaging event
  template.add(new FetchBuildingsForCM());
  // @ts-expect-error a template messaging event is not a custom message event
  custom.add(new NewMsgTemplate());
  // @ts-expect-error a users event is not a custom message event
  custom.add(new FetchUsers());
}

export function MessagingViewsReadOnlyTheirOwnComponent({
  template,
  custom,
}: {
  template: MessagingTemplateBloc;
  custom: CustomMsgBloc;
}): null {
  const shown: MessagingTemplateState = useBlocState(template);
  // @ts-expect-error the custom message component's state is not a template messaging state
  const misread: MessagingTemplateState = useBlocState(custom);
  // @ts-expect-error a template messaging state is not a custom message state
  const wrong: CustomMsgState = new InitialMessagingTemplateState();
  const right: CustomMsgState = new InitialCustomMsgState();
  void [shown, misread, wrong, right];
  return null;
}

export function aTemplateHandlerMissingAnEventDoesNotCompile(event: AnyMessagingTemplateEvent): void {
  if (event instanceof FetchMsgTemplate || event instanceof FetchBuildings || event instanceof NewMsgTemplate) return;
  // @ts-expect-error SendMsgEvent is not handled above
  unhandled(event);
}

export function aCustomMessageHandlerMissingAnEventDoesNotCompile(event: AnyCustomMsgEvent): void {
  if (event instanceof FetchBuildingsForCM || event instanceof FetchFlatsForCM || event instanceof SendCustomMsgEvent) return;
  if (event instanceof NewCustomMsg) return;
  // @ts-expect-error WriteCustomMsg is not handled above
  unhandled(event);
}

export function aTemplateViewMissingAStateDoesNotCompile(s: AnyMessagingTemplateState): void {
  if (s instanceof InitialMessagingTemplateState || s instanceof InitialBuildingListState) return;
  if (s instanceof LoadedMessagingTemplateState || s instanceof ConfirmMsgState || s instanceof ErrorMessagingTemplateState) return;
  // @ts-expect-error the building checklist is not handled above
  unhandled(s);
}

export function aCustomMessageViewMissingAStateDoesNotCompile(s: AnyCustomMsgState): void {
  if (s instanceof InitialCustomMsgState || s instanceof InitialBuildingListForCustomMsgState) return;
  if (s instanceof LoadedBuildingListForCustomMsgState || s instanceof ShowFlatsState) return;
  if (s instanceof ConfirmCustomMsgState || s instanceof ErrorCustomMsgState) return;
  // @ts-expect-error the message form is not handled above
  unhandled(s);
}
