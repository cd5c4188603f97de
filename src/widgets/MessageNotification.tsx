import { Avatar, Box, Card, ListItemButton, ListItemAvatar, ListItemText, Slide } from '@mui/material';
import VisibilityIcon from '@mui/icons-material/Visibility';
import logo from '../../assets/images/favicon_mark.svg';
import { createStore, useStore } from '../utils/store';
import { kPrimary, kWhite, kWhite15, kWhite70 } from '../utils/theme';

interface MessageNotificationProps {
  msgIcon: string | null;
  msgTitle: string | null;
  msgBody: string | null;
  onReplay: () => void;
}

/** The in-app card of a push message. */
export function MessageNotification({ msgTitle, msgBody, onReplay }: MessageNotificationProps) {
  return (
    <Card sx={{ mx: '4px', mt: 'env(safe-area-inset-top)', bgcolor: kPrimary }} elevation={6}>
      <ListItemButton onClick={onReplay}>
        <ListItemAvatar>
          <Avatar sx={{ bgcolor: kWhite15 }}>
            <Box component="img" src={logo} alt="" sx={{ width: 27, height: 27, filter: 'brightness(0) invert(1)' }} />
          </Avatar>
        </ListItemAvatar>
        <ListItemText
          primary={msgTitle}
          secondary={msgBody}
          slotProps={{ primary: { sx: { color: kWhite } }, secondary: { sx: { color: kWhite70 } } }}
        />
        <VisibilityIcon sx={{ color: kWhite }} />
      </ListItemButton>
    </Card>
  );
}

interface ShownCard {
  id: number;
  props: MessageNotificationProps;
}

const card = createStore<ShownCard | null>(null);
let serial = 0;

/** Slides a card in at the top, above every route, for `durationMs`; a newer card replaces it. */
export function showOverlayNotification(props: MessageNotificationProps, durationMs: number): void {
  serial += 1;
  const id = serial;
  card.set({ id, props });
  setTimeout(() => {
    if (card.get()?.id === id) card.set(null);
  }, durationMs);
}

export function NotificationHost() {
  const shown = useStore(card);
  return (
    <Box sx={{ position: 'fixed', top: 0, left: 0, right: 0, zIndex: 2000, pointerEvents: shown ? 'auto' : 'none' }}>
      <Slide direction="down" in={shown !== null} mountOnEnter unmountOnExit>
        <Box>{shown && <MessageNotification key={shown.id} {...shown.props} />}</Box>
      </Slide>
    </Box>
  );
}
