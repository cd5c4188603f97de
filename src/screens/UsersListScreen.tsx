/*
 * Shows the user list and lets the logged-in user change their own password. Everything runs
 * through one `UserBloc`: opening the screen, scrolling, tapping a row and submitting add events,
 * and `partsFor` turns the resulting state into the title, body and buttons that `ScreenFrame`
 * draws. The typed password lives in the screen itself, above the pages, so it outlasts a change
 * of state. The user's name, address and current password come from `StaticValues.loginModel`, not
 * from the tapped row.
 */
import { useState, type UIEvent } from 'react';
import { Box, Fab, ListItemButton, TextField, Typography } from '@mui/material';
import SendIcon from '@mui/icons-material/Send';
import { useBlocState, useCreateBloc } from '../bloc/hooks';
import { UserBloc } from '../blocs/user/user_bloc';
import { EditUsers, FetchUsers, ReturnToEdit, SaveUsers } from '../blocs/user/user_event';
import { unhandled } from '../bloc/bloc';
import {
  ConfirmUserState,
  EditUserState,
  ErrorUserState,
  InitialUserState,
  LoadedUserState,
  type AnyUserState,
} from '../blocs/user/user_state';
import type { UserModel } from '../models/UserModel';
import { initials } from '../utils/initials';
import { StaticValues } from '../utils/StaticValues';
import { recordKeys } from '../utils/record_keys';
import { kPrimary, kRed, kWhite, kWhite75, textStyles } from '../utils/theme';
import { OutcomeBackButton } from '../widgets/BackButton';
import { NoRecordFound } from '../widgets/CentredMessage';
import { OutcomeMessage } from '../widgets/ResultPages';
import { LetterCircle } from '../widgets/LetterCircle';
import { LinedList } from '../widgets/LinedList';
import { isNearListEnd } from '../widgets/near_list_end';
import { LoadingView } from '../widgets/LoadingIndicator';
import { ScreenFrame, type ScreenParts } from '../widgets/ScreenFrame';
import { ScreenKey, ShowSnackBar } from '../widgets/ShowSnackBar';
import { whenOnline } from '../widgets/online_check';
import { useSetUpOnce } from '../utils/use_set_up_once';

/** Route "/users": the user list and the logged-in user's change of password. */
export function UsersListScreen() {
  // Created once through the initializer, because the frame, the notes and the network check must
  // all share the same key across renders.
  const [screenKey] = useState(() => new ScreenKey());
  const bloc = useCreateBloc(() => new UserBloc(20));
  const state = useBlocState(bloc);
  // Kept for the screen's life, whichever page is shown.
  const [newPassword, setNewPassword] = useState('');

  // Used for the first load and for scrolling. The fetch is added only from the callback, so
  // without a network no request goes out.
  const checkConnectivity = () => whenOnline(screenKey, 5000, () => bloc.add(new FetchUsers()));

  useSetUpOnce(() => {
    void checkConnectivity();
  });

  // Scroll events come in bursts, so this can ask for a fetch many times near the end; it keeps no
  // guard of its own.
  function scrollListener(e: UIEvent<HTMLElement>) {
    if (isNearListEnd(e.currentTarget)) void checkConnectivity();
  }

  function submit(userName: string) {
    // Only exactly empty text is refused. A password of spaces passes, and nothing is trimmed.
    if (newPassword === '') return ShowSnackBar(screenKey, 'Enter password to change', kRed, 3000);
    // Read at the moment of the press, so a second change in the same session sends the password
    // now in memory as the current one.
    const { emailAddress, password } = StaticValues.loginModel;
    bloc.add(new SaveUsers(userName, newPassword, emailAddress ?? '', password ?? ''));
  }

  // Picks the page by the state's class. The edit state alone brings a floating button, and the
  // error state alone can bring a back arrow.
  function partsFor(s: AnyUserState): ScreenParts {
    const title = 'Users';
    if (s instanceof InitialUserState) return { title, body: <LoadingView /> };
    if (s instanceof LoadedUserState) {
      return {
        title,
        body: (
          <UserList users={s.users} hasReachedMax={s.hasReachedMax} onScroll={scrollListener} onEdit={(u) => bloc.add(new EditUsers(u))} />
        ),
      };
    }
    if (s instanceof EditUserState) {
      // The same string is shown in the read-only field and sent as the new user name, so the two
      // cannot differ.
      const userName = StaticValues.loginModel.fullName ?? '';
      return {
        title,
        body: <EditUserPage userName={userName} newPassword={newPassword} onNewPassword={setNewPassword} />,
        fab: (
          <Fab variant="extended" onClick={() => submit(userName)} sx={{ color: kPrimary }}>
            <SendIcon sx={{ mr: 1 }} />
            Submit
          </Fab>
        ),
      };
    }
    if (s instanceof ConfirmUserState) return { title, body: <OutcomeMessage message="User has been successfully updated." /> };
    if (s instanceof ErrorUserState) {
      // After a failed change the back arrow leads to the edit page, the new password as it was typed.
      const back = s.returnTo && <OutcomeBackButton onPress={() => bloc.add(new ReturnToEdit())} />;
      return { title, leading: back, body: <OutcomeMessage message={s.message} /> };
    }
    // Reached only by a state that none of the branches above matches.
    return unhandled(s);
  }

  return <ScreenFrame screenKey={screenKey} appBarColor={kPrimary} parts={partsFor(state)} />;
}

interface UserListProps {
  users: readonly UserModel[];
  /**
   * While false, the list ends in a loader row.
   */
  hasReachedMax: boolean;
  onScroll: (e: UIEvent<HTMLElement>) => void;
  onEdit: (user: UserModel) => void;
}

function UserList({ users, hasReachedMax, onScroll, onEdit }: UserListProps) {
  if (users.length === 0) {
    return <NoRecordFound />;
  }
  // Rows are keyed by e-mail address, then by full name, then by empty text when both are null.
  const keys = recordKeys(users, (user) => user.emailAddress ?? user.fullName ?? '');
  return (
    <LinedList
      label="Users"
      items={users}
      keys={keys}
      row={(user) => <UserRow user={user} onTap={() => onEdit(user)} />}
      showLoader={!hasReachedMax}
      onScroll={onScroll}
      sx={{ height: '100%' }}
    />
  );
}

/**
 * The whole row is the button. `minWidth: 0` lets the text column shrink below its content's
 * width, so a long address wraps instead of widening the row.
 */
function UserRow({ user, onTap }: { user: UserModel; onTap: () => void }) {
  return (
    <ListItemButton onClick={onTap} sx={{ p: '10px', gap: 2, alignItems: 'flex-start' }}>
      <LetterCircle text={initials(user.firstName, user.lastName)} textStyle={{ ...textStyles.subhead, color: kPrimary }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="subhead" component="p">
          {user.fullName}
        </Typography>
        {/* The e-mail address, then an empty line. */}
        <Typography variant="body1" component="p" sx={{ color: kWhite75, lineHeight: '20px', pb: '20px', overflowWrap: 'anywhere' }}>
          {user.emailAddress}
        </Typography>
      </Box>
    </ListItemButton>
  );
}

/**
 * Recolours the standard text field in white. The hover selector repeats Material UI's own
 * `:not(.Mui-disabled)` form, since a weaker one would lose to the library's hover colour.
 */
const fieldSx = {
  '& .MuiInputLabel-root, & .MuiInputLabel-root.Mui-focused': { color: kWhite75 },
  '& .MuiInputBase-input': { color: kWhite },
  '& .MuiInput-underline:before, & .MuiInput-underline:hover:not(.Mui-disabled):before': { borderBottomColor: kWhite75 },
  '& .MuiInput-underline:after': { borderBottomColor: kWhite },
};

interface EditUserPageProps {
  userName: string;
  newPassword: string;
  /**
   * Called with the full text at each keystroke; the page keeps no copy.
   */
  onNewPassword: (text: string) => void;
}

/** The logged-in user's own login, whichever row was tapped. */
function EditUserPage({ userName, newPassword, onNewPassword }: EditUserPageProps) {
  // `new-password` asks the browser not to fill in the saved password, which would otherwise be
  // submitted as the new one.
  return (
    <Box sx={{ height: '100%', position: 'relative' }}>
      <Box sx={{ height: '100%', overflowY: 'auto', px: '20px', py: '10px', display: 'flex', flexDirection: 'column', gap: '15px' }}>
        <TextField variant="standard" label="Username" value={userName} slotProps={{ input: { readOnly: true } }} sx={fieldSx} />
        <TextField
          variant="standard"
          label="New Password"
          type="password"
          autoComplete="new-password"
          value={newPassword}
          onChange={(e) => onNewPassword(e.target.value)}
          sx={fieldSx}
        />
      </Box>
    </Box>
  );
}
