import { useState, type ReactNode } from 'react';
import { Box, Collapse, ListItemButton, ListItemIcon } from '@mui/material';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { kPrimary, textStyles } from '../utils/theme';

const durationMs = 200;
const easeIn = 'cubic-bezier(0.42, 0, 1, 1)';
const easeOut = 'cubic-bezier(0, 0, 0.58, 1)';
const eased = (property: string, curve: string) => `${property} ${durationMs}ms ${curve}`;

/** A list row's leading part: at least 40 wide, then 16 before the title. */
export const tileLeadingSx = { minWidth: 40, mr: 2, color: 'inherit' } as const;

/** Header colours at rest: the subheading colour closed, the accent colour open. */
const closedHeaderColor = textStyles.subhead.color;

interface CustomMenuExpansionTileProps {
  leading?: ReactNode;
  title: ReactNode;
  children?: ReactNode;
  /** The background once fully open; transparent throughout when not given. */
  backgroundColor?: string;
  initiallyExpanded?: boolean;
}

/**
 * A list row that opens and closes the rows beneath it. The body grows from its middle
 * while the chevron turns half a turn; a closed tile does not build its children.
 */
export function CustomMenuExpansionTile({
  leading,
  title,
  children,
  backgroundColor,
  initiallyExpanded = false,
}: CustomMenuExpansionTileProps) {
  const [isExpanded, setExpanded] = useState(initiallyExpanded);
  const headerColor = isExpanded ? kPrimary : closedHeaderColor;
  return (
    <Box
      sx={{
        backgroundColor: isExpanded && backgroundColor ? backgroundColor : 'transparent',
        transition: eased('background-color', easeOut),
      }}
    >
      <ListItemButton
        aria-expanded={isExpanded}
        onClick={() => setExpanded((open) => !open)}
        sx={{ minHeight: 56, color: headerColor, transition: eased('color', easeIn) }}
      >
        {leading !== undefined && <ListItemIcon sx={tileLeadingSx}>{leading}</ListItemIcon>}
        <Box sx={{ ...textStyles.subhead, color: 'inherit', flex: 1, minWidth: 0 }}>{title}</Box>
        <ExpandMoreIcon
          aria-hidden
          sx={{ color: kPrimary, transform: `rotate(${isExpanded ? 180 : 0}deg)`, transition: eased('transform', easeIn) }}
        />
      </ListItemButton>
      <Collapse
        in={isExpanded}
        timeout={durationMs}
        easing={easeIn}
        unmountOnExit
        // The body is centred in the height it is given, so its middle shows first.
        sx={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', '& > .MuiCollapse-wrapper': { flexShrink: 0 } }}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>{children}</Box>
      </Collapse>
    </Box>
  );
}
