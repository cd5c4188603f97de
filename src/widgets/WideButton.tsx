import type { ReactNode } from 'react';
import { Button } from '@mui/material';
import { kBlue, kWhite } from '../utils/theme';

interface WideButtonProps {
  height: number;
  onClick: () => void;
  children: ReactNode;
}

/** A blue button as wide as the screen; its white label is bold and large enough to read on that blue. */
export function WideButton({ height, onClick, children }: WideButtonProps) {
  return (
    <Button
      type="button"
      onClick={onClick}
      disableElevation
      sx={{
        height,
        flexShrink: 0,
        borderRadius: 0,
        backgroundColor: kBlue,
        color: kWhite,
        fontSize: 19,
        fontWeight: 700,
        '&:hover': { backgroundColor: kBlue },
      }}
    >
      {children}
    </Button>
  );
}
