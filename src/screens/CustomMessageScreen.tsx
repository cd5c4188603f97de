/*
 * Sends one typed message through a chain of steps, each drawn from the bloc's current state by
 * `partsFor`. Set-up asks for the message form; its button stores the text and asks for the
 * buildings, the ticked buildings' names fetch the flats, and the ticked flats go out with the
 * stored text. The typed text and both tick lists live in the screen component rather than in the
 * step bodies, so they outlast the change from one step to the next. The confirmation and error
 * pages both lead on through `NewCustomMsg`, but just the confirmation clears what was entered.
 */
import { useState } from 'react';
import { Box, TextField } from '@mui/material';
import { unhandled } from '../bloc/bloc';
import { useBlocState, useCreateBloc } from '../bloc/hooks';
import { CustomMsgBloc } from '../blocs/custom_msg/custom_msg_bloc';
import {
  FetchBuildingsForCM,
  FetchFlatsForCM,
  NewCustomMsg,
  SendCustomMsgEvent,
  WriteCustomMsg,
} from '../blocs/custom_msg/custom_msg_event';
import { flatEntry } from '../blocs/custom_msg/custom_msg_requests';
import {
  ConfirmCustomMsgState,
  ErrorCustomMsgState,
  InitialBuildingListForCustomMsgState,
  InitialCustomMsgState,
  LoadedBuildingListForCustomMsgState,
  ShowFlatsState,
  WriteCustomMsgState,
  type AnyCustomMsgState,
} from '../blocs/custom_msg/custom_msg_state';
import type { BuildingModel } from '../models/BuildingModel';
import type { FlatModel } from '../models/FlatModel';
import { recordKeys } from '../utils/record_keys';
import { kLineBlue, kRed, textStyles } from '../utils/theme';
import { LoadingView } from '../widgets/LoadingIndicator';
import { ScreenFrame, type ScreenParts } from '../widgets/ScreenFrame';
import { useScreenSize } from '../widgets/screen_size';
import { ScreenKey, ShowSnackBar } from '../widgets/ShowSnackBar';
import { buildingStepParts } from './messaging/BuildingCheckList';
import { CheckList, SendButton, type CheckRow } from './messaging/CheckList';
import { BottomButton, ConfirmationPage, MessagePage, OutcomeButton } from '../widgets/ResultPages';
import { tickedRows, useTickList } from './messaging/ticks';
import { whenOnline } from '../widgets/online_check';
import { useSetUpOnce } from '../utils/use_set_up_once';

/**
 * Share of the screen's height given to both checklists: on a screen 800 high, the list gets
 * 538.4.
 */
const listRatio = 0.673;

/** Route "/custom_message": a free text to the ticked flats of the ticked buildings. */
export function CustomMessageScreen() {
  // The initialiser function makes one key per mounted screen. Snack bars and the frame must be
  // given this same key.
  const [screenKey] = useState(() => new ScreenKey());
  const bloc = useCreateBloc(() => new CustomMsgBloc(20));
  const state = useBlocState(bloc);
  const { height: screenHeight } = useScreenSize();
  // The field's text, and the text taken when the form's button passed its check.
  const [messageField, setMessageField] = useState('');
  const [messageText, setMessageText] = useState('');
  const buildings = useTickList({ selectAll: true, tickAllOnFirstShow: true });
  const flats = useTickList({ selectAll: true, tickAllOnFirstShow: true });

  // Until this first event leads to the form state, `partsFor` shows the loading view.
  useSetUpOnce(() => {
    bloc.add(new WriteCustomMsg());
  });

  function sendForm() {
    // This is the same test that turns on the field's error, so the button refuses exactly when
    // the field is marked. Nothing is stored or fetched in that case.
    if (messageField === '') return ShowSnackBar(screenKey, 'Enter message to send', kRed, 3000);
    // The new value is visible from the next render on. That is soon enough, because the text is
    // read two steps later, in `sendFlats`.
    setMessageText(messageField);
    bloc.add(new FetchBuildingsForCM());
  }

  function sendBuildings(list: readonly BuildingModel[]) {
    // Buildings are identified by name in the fetch, and a building without a name goes in as an
    // empty string.
    const selectedBuildingIds = tickedRows(buildings.ticks, list).map((b) => b.name ?? '');
    if (selectedBuildingIds.length === 0) return ShowSnackBar(screenKey, 'Select at least 1 building !', kRed, 3000);
    bloc.add(new FetchFlatsForCM(selectedBuildingIds));
  }

  function sendFlats(list: readonly FlatModel[]) {
    // `list` comes from the state being drawn, so the ticks are matched with the rows on display.
    const selectedFlatEntries = tickedRows(flats.ticks, list).map(flatEntry);
    if (selectedFlatEntries.length === 0) return ShowSnackBar(screenKey, 'Select at least 1 Flat !', kRed, 3000);
    // The event is added inside the callback, so the connectivity check comes before the send. It
    // carries `messageText`, the text accepted by the form, not the live field.
    void whenOnline(screenKey, 5000, () => bloc.add(new SendCustomMsgEvent(selectedFlatEntries, messageText)));
  }

  // Clears the field and both tick lists before asking for a new message. The error page's button
  // skips this and just adds `NewCustomMsg`, so after a failure the typed text is still in the
  // field.
  function newMessageAfterSuccess() {
    setMessageField('');
    flats.reset(true);
    buildings.reset(false);
    bloc.add(new NewCustomMsg());
  }

  // Maps one state to the title, body and buttons of the frame. Each branch returns, so only a
  // state that matches no class reaches `unhandled`.
  function partsFor(s: AnyCustomMsgState): ScreenParts {
    if (s instanceof InitialCustomMsgState || s instanceof InitialBuildingListForCustomMsgState) {
      return { title: 'Custom Messages', body: <LoadingView /> };
    }
    if (s instanceof WriteCustomMsgState) {
      return {
        title: 'Custom Messages',
        body: <MessageForm text={messageField} onText={setMessageField} />,
        bottomButton: <BottomButton label="Send message to Building Resident(s)" onPress={sendForm} />,
      };
    }
    if (s instanceof LoadedBuildingListForCustomMsgState) {
      // The row count is reported during render, ahead of building the parts that use the same
      // tick list. The flats branch keeps this order too.
      buildings.shown(s.buildings.length);
      // The state's own fields are spread first, so the list, height and handler named here win
      // over any field of the same name.
      return buildingStepParts({
        ...s,
        tickList: buildings,
        listHeight: screenHeight * listRatio,
        onSend: () => sendBuildings(s.buildings),
      });
    }
    if (s instanceof ShowFlatsState) {
      flats.shown(s.flats.length);
      return {
        title: 'Select Flats',
        body: (
          <CheckList
            label="Flats"
            rows={flatRows(s.flats)}
            tickList={flats}
            logTicks="after"
            showLoader={false}
            listHeight={screenHeight * listRatio}
            subtitleGap={0}
          />
        ),
        fab: <SendButton onPress={() => sendFlats(s.flats)} />,
      };
    }
    if (s instanceof ConfirmCustomMsgState) {
      return {
        title: 'Custom Messages',
        body: <ConfirmationPage message={s.message} height={screenHeight * 0.78} />,
        bottomButton: <OutcomeButton label="New Custom Message" onPress={newMessageAfterSuccess} />,
      };
    }
    if (s instanceof ErrorCustomMsgState) {
      return {
        title: 'Custom Messages',
        body: <MessagePage message={s.message} />,
        bottomButton: <OutcomeButton label="New Custom Message" onPress={() => bloc.add(new NewCustomMsg())} />,
      };
    }
    return unhandled(s);
  }

  return <ScreenFrame screenKey={screenKey} parts={partsFor(state)} />;
}

/** Checklist rows of the flats: the resident over the flat number. */
function flatRows(list: readonly FlatModel[]): CheckRow[] {
  // The building id is part of the key because two buildings can have the same flat number:
  // "B1/101" and "B2/101" stay apart. The keys are read back by index, so they must stay in the
  // order of `list`.
  const keys = recordKeys(list, (f) => `${f.buildingId}/${f.flatNumber}`);
  return list.map((f, index) => ({ key: keys[index], title: f.residentName, subtitle: f.flatNumber }));
}

const underline = `1px solid ${kLineBlue}`;
/**
 * The resting, hovered and focused underlines share one border, so the line doesn't change with
 * the field's state. Material UI scales the `:after` line to nothing until focus; `transform:
 * 'none'` keeps it drawn at full width.
 */
const fieldSx = {
  '& .MuiInputLabel-root, & .MuiInputLabel-root.Mui-focused': { ...textStyles.display3 },
  '& .MuiInputBase-input': { ...textStyles.body2 },
  '& .MuiInput-underline:before, & .MuiInput-underline:hover:not(.Mui-disabled):before, & .MuiInput-underline:after': {
    borderBottom: underline,
  },
  '& .MuiInput-underline:after': { transform: 'none' },
  '& .MuiFormHelperText-root': { fontSize: 12 },
};

interface MessageFormProps {
  text: string;
  onText: (text: string) => void;
}

/** The free text, checked on every change and from its first display. */
function MessageForm({ text, onText }: MessageFormProps) {
  // The field is controlled: the text comes from the parent and goes back through `onText`. With
  // text present the helper is a single space, not an empty string, which keeps its line reserved
  // so the layout doesn't jump when the error comes and goes.
  return (
    <Box sx={{ position: 'relative', height: '100%', minHeight: 240 }}>
      <Box sx={{ pt: '20px', px: '20px', pb: '10px' }}>
        <TextField
          variant="standard"
          label="Message"
          multiline
          rows={4}
          fullWidth
          value={text}
          onChange={(e) => onText(e.target.value)}
          error={text === ''}
          helperText={text === '' ? 'Message is required' : ' '}
          sx={fieldSx}
        />
      </Box>
    </Box>
  );
}
