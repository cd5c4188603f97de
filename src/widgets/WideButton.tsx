import type { ComponentProps, ReactNode } from 'react';
import { Button } from '@mui/material';
import { kBlue, kWhite } from '../utils/theme';

type ButtonHandlers = Pick<ComponentProps<typeof Button>, 'onClick' | 'onPointerDown' | 'onKeyDown'>;

interface WideButtonProps extends ButtonHandlers {
  height: number;
  /** Stands raised on a shadow; flat when not said. */
  raised?: boolean;
  children: ReactNode;
}

/** A blue button as wide as the screen; its white label is bold and large enough to read on that blue. */
export function WideButton({ height, raised = false, children, ...handlers }: WideButtonProps) {
  return (
    <Button
      type="button"
      {...handlers}
      variant="contained"
      disableElevation={!raised}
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
