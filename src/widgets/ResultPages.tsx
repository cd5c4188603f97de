import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { renderErrorLayout } from './ErrorLayout';
import { WideButton } from './WideButton';

/** A page whose one action is the full-width button at its bottom. */
function PageWithButton({ children, buttonLabel, onPress }: { children: ReactNode; buttonLabel: string; onPress: () => void }) {
  return (
    <Box sx={{ position: 'relative', height: '100%', minHeight: 120 }}>
      {children}
      <BottomButton label={buttonLabel} onPress={onPress} />
    </Box>
  );
}

/** The blue button as wide as the screen at the bottom of the body. */
export function BottomButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Box sx={{ position: 'absolute', bottom: 0, left: 0, right: 0, display: 'flex', flexDirection: 'column' }}>
      <WideButton height={60} onClick={onPress}>
        {label}
      </WideButton>
    </Box>
  );
}

/** The server's word on a send, as a block centred in the upper part of the page. */
export function ConfirmationPage({
  message,
  height,
  buttonLabel,
  onPress,
}: {
  message: string;
  height: number;
  buttonLabel: string;
  onPress: () => void;
}) {
  return (
    <PageWithButton buttonLabel={buttonLabel} onPress={onPress}>
      <Box
        sx={{ width: '100%', height, p: '15px', boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <Typography variant="subhead" component="p" sx={{ textAlign: 'start', whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
          {message}
        </Typography>
      </Box>
    </PageWithButton>
  );
}

/** A text centred on the page (what went wrong, or what was done), over the page's one button. */
export function MessagePage({ message, buttonLabel, onPress }: { message: string; buttonLabel: string; onPress: () => void }) {
  return (
    <PageWithButton buttonLabel={buttonLabel} onPress={onPress}>
      <Box sx={{ position: 'absolute', inset: 0, bottom: 60 }}>{renderErrorLayout(message)}</Box>
    </PageWithButton>
  );
}
