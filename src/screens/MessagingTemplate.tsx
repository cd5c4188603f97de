/*
 * Leads the user from a list of templates through a checklist of buildings to the outcome of the
 * send. Taps become bloc events, and the bloc's state alone decides which step is drawn: partsFor
 * turns it into the title, body and button of one shared frame. The ticks and the tapped template
 * are held in the component, beside the bloc, and come together with the shown buildings when the
 * user sends.
 */
import { useState } from 'react';
import { ListItemButton, Typography } from '@mui/material';
import { unhandled } from '../bloc/bloc';
import { useBlocState, useCreateBloc } from '../bloc/hooks';
import { MessagingTemplateBloc } from '../blocs/messaging_template/messaging_template_bloc';
import { FetchBuildings, FetchMsgTemplate, NewMsgTemplate, SendMsgEvent } from '../blocs/messaging_template/messaging_template_event';
import {
  ConfirmMsgState,
  ErrorMessagingTemplateState,
  InitialBuildingListState,
  InitialMessagingTemplateState,
  LoadedBuildingListState,
  LoadedMessagingTemplateState,
  type AnyMessagingTemplateState,
} from '../blocs/messaging_template/messaging_template_state';
import type { BuildingModel } from '../models/BuildingModel';
import { MsgTemplateModel } from '../models/MsgTemplateModel';
import { recordKeys } from '../utils/record_keys';
import { useSetUpOnce } from '../utils/use_set_up_once';
import { kRed } from '../utils/theme';
import { LinedList } from '../widgets/LinedList';
import { LoadingView } from '../widgets/LoadingIndicator';
import { whenOnline } from '../widgets/online_check';
import { ScreenFrame, type ScreenParts } from '../widgets/ScreenFrame';
import { useScreenSize } from '../widgets/screen_size';
import { ScreenKey, ShowSnackBar } from '../widgets/ShowSnackBar';
import { buildingStepParts } from './messaging/BuildingCheckList';
import { ConfirmationPage, MessagePage, OutcomeButton } from '../widgets/ResultPages';
import { tickedRows, useTickList } from './messaging/ticks';
import { NoRecordFound } from '../widgets/CentredMessage';

/** Route "/messaging": a server template sent to the residents of the ticked buildings. */
export function MessagingTemplate() {
  // Made once by the initialiser, as the frame and the snack bars must share the same key across
  // renders.
  const [screenKey] = useState(() => new ScreenKey());
  const bloc = useCreateBloc(() => new MessagingTemplateBloc(20));
  const state = useBlocState(bloc);
  const { height: screenHeight } = useScreenSize();
  // Kept for the screen's life: after "New Message" the checklist shows the ticks as they were left.
  const buildings = useTickList({ selectAll: false, tickAllOnFirstShow: false });
  // The template of the last row tapped: the checklist's state carries only the buildings, and its send needs the template.
  const [msgModel, setMsgModel] = useState(() => new MsgTemplateModel());

  // Without a network no event is added, so the screen stays in its initial state and keeps
  // showing the loading view.
  useSetUpOnce(() => {
    void whenOnline(screenKey, 5000, () => bloc.add(new FetchMsgTemplate()));
  });

  // The event carries the template as well, because with a single building the message goes out at
  // once, without the checklist and its send button.
  function chooseTemplate(template: MsgTemplateModel) {
    setMsgModel(template);
    bloc.add(new FetchBuildings(template));
  }

  function send(list: readonly BuildingModel[]) {
    // The ids come in the order of ticking, and a tick whose building is not in this list is
    // skipped. With ticks on B-4 and B-0 and a list that ends at B-2, the result is B-0 alone.
    const selectedBuildingIds = tickedRows(buildings.ticks, list).map((b) => b.name ?? '');
    // Returns before any event, so the checklist stays open with the note over it.
    if (selectedBuildingIds.length === 0) return ShowSnackBar(screenKey, 'Select at least 1 building !', kRed, 3000);
    bloc.add(new SendMsgEvent(selectedBuildingIds, msgModel));
  }

  const newMessageButton = <OutcomeButton label="New Message" onPress={() => bloc.add(new NewMsgTemplate())} />;

  function partsFor(s: AnyMessagingTemplateState): ScreenParts {
    if (s instanceof InitialMessagingTemplateState || s instanceof InitialBuildingListState) {
      return { title: 'Messaging', body: <LoadingView /> };
    }
    if (s instanceof LoadedMessagingTemplateState) {
      return {
        title: 'Messaging',
        body: <TemplateList templates={s.msgTemplate} hasReachedMax={s.msgsHasReachedMax} onTap={chooseTemplate} />,
      };
    }
    if (s instanceof LoadedBuildingListState) {
      // The send is bound to the buildings of this very state, so the ticks are matched against
      // the list on screen. The list takes 0.675 of the screen's height: 540 of 800.
      return buildingStepParts({ ...s, tickList: buildings, listHeight: screenHeight * 0.675, onSend: () => send(s.buildings) });
    }
    if (s instanceof ConfirmMsgState) {
      return {
        title: 'Messaging',
        body: <ConfirmationPage message={s.message} height={screenHeight * 0.78} />,
        bottomButton: newMessageButton,
      };
    }
    // Offers the same button as the confirmation, so a failed send also has a way back to the
    // templates.
    if (s instanceof ErrorMessagingTemplateState) {
      return { title: 'Messaging', body: <MessagePage message={s.message} />, bottomButton: newMessageButton };
    }
    // Reached by a state that no branch above accepts; a new state class needs its own branch.
    return unhandled(s);
  }

  return <ScreenFrame screenKey={screenKey} parts={partsFor(state)} />;
}

interface TemplateListProps {
  templates: readonly MsgTemplateModel[];
  hasReachedMax: boolean;
  onTap: (template: MsgTemplateModel) => void;
}

function TemplateList({ templates, hasReachedMax, onTap }: TemplateListProps) {
  // Comes before the list, so an empty result shows the message and no loader row, even when
  // hasReachedMax is false.
  if (templates.length === 0) return <NoRecordFound />;
  // React needs distinct keys among the rows, and templates without a name would all share the
  // empty text.
  const keys = recordKeys(templates, (t) => t.name ?? '');
  return (
    <LinedList
      label="Message templates"
      items={templates}
      keys={keys}
      row={(template) => (
        <ListItemButton onClick={() => onTap(template)} sx={{ px: 2, py: 1.5 }}>
          <Typography variant="subhead" component="span" noWrap>
            {template.msgSubject}
          </Typography>
        </ListItemButton>
      )}
      showLoader={!hasReachedMax}
      sx={{ height: '100%' }}
    />
  );
}
