/*
 * Draws an incoming push message as a tappable card and slides it down from the top edge.
 * NotificationSlide gets the card to show, or null for none, and passes its props on to
 * MessageNotification, where a tap anywhere on the row calls onReplay. Neither component keeps
 * state: which card is up, and for how long, is the caller's to decide.
 */
import { Avatar, Box, Card, ListItemButton, ListItemAvatar, ListItemText, Slide } from '@mui/material';
import VisibilityIcon from '@mui/icons-material/Visibility';
import logo from '../../assets/images/favicon_mark.svg';
import { kPrimary, kWhite, kWhite15, kWhite70 } from '../utils/theme';
import type { ShownCard } from './notification_overlay';

export interface MessageNotificationProps {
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

/** Slides the shown card in at the top, and out when it goes. */
export function NotificationSlide({ shown }: { shown: ShownCard | null }) {
  // Keyed by the card's id, so a second message arriving while one is up mounts a fresh card
  // instead of updating the old one in place.
  return (
    <Slide direction="down" in={shown !== null} mountOnEnter unmountOnExit>
      <Box>{shown && <MessageNotification key={shown.id} {...shown.props} />}</Box>
    </Slide>
  );
}
