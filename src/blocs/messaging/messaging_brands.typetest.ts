/**
 * Checked by `npm run typecheck`, never run: each line under `@ts-expect-error` must fail to
 * compile, so the two messaging components never take each other's events or states.
 */
import { useBlocState } from '../../bloc/hooks';
import type { CustomMsgBloc } from '../custom_msg/custom_msg_bloc';
import { FetchBuildingsForCM, NewCustomMsg } from '../custom_msg/custom_msg_event';
import { InitialCustomMsgState, type CustomMsgState } from '../custom_msg/custom_msg_state';
import type { MessagingTemplateBloc } from '../messaging_template/messaging_template_bloc';
import { NewMsgTemplate } from '../messaging_template/messaging_template_event';
import { InitialMessagingTemplateState, type MessagingTemplateState } from '../messaging_template/messaging_template_state';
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
