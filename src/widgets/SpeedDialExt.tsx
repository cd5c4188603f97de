import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import Backdrop from '@mui/material/Backdrop';
import Box from '@mui/material/Box';
import SpeedDial from '@mui/material/SpeedDial';
import SpeedDialAction from '@mui/material/SpeedDialAction';
import { alpha, useTheme } from '@mui/material/styles';
import { recordKeys } from '../utils/record_keys';
import { kWhite } from '../utils/theme';

/** One child button of the dial, as its caller describes it. */
export interface SpeedDialChild {
  label?: string;
  labelStyle?: CSSProperties;
  labelBackgroundColor?: string;
  icon?: ReactNode;
  backgroundColor?: string;
  foregroundColor?: string;
  elevation?: number;
  /** Runs on a tap on the button or its label, before the dial closes. */
  onTap?: () => void;
  /** Corner radius of the button; round by default. */
  shape?: string | number;
}

export interface SpeedDialExProps {
  /** The first child stands lowest, next to the main button. */
  children?: readonly SpeedDialChild[];
  /** While false the main button shrinks away; an open dial stays open. */
  visible?: boolean;
  /** CSS easing of the main button's show and hide animation (see `Curves`). */
  curve?: string;
  tooltip?: string;
  /** Names the main button for page transitions (CSS view-transition-name). */
  heroTag?: string;
  backgroundColor?: string;
  foregroundColor?: string;
  elevation?: number;
  /** Corner radius of the main button; round by default. */
  shape?: string | number;
  /** Distance of the button column from the area's right edge. */
  marginRight?: number;
  /** Distance of the button column from the area's bottom edge. */
  marginBottom?: number;
  overlayColor?: string;
  /** Opacity of the dimmed background when fully open. */
  overlayOpacity?: number;
  /** Runs when the dial starts to open. */
  onOpen?: () => void;
  /** Runs when the dial starts to close, once its animations have been started. */
  onClose?: () => void;
  /** The main button's content while closed. */
  startIcon?: ReactNode;
  /** The main button's content while open. */
  endIcon?: ReactNode;
  /** Accepted and not drawn. */
  animatedIcon?: unknown;
  /** Accepted and not drawn. */
  animatedIconTheme?: unknown;
  /** Accepted and not drawn. */
  child?: ReactNode;
}

/** Bounce-out easing over [0, 1]; `Curves.bounceIn` is it run backwards. */
function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t - 1.5 / 2.75) ** 2 + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t - 2.25 / 2.75) ** 2 + 0.9375;
  return 7.5625 * (t - 2.625 / 2.75) ** 2 + 0.984375;
}

/** A curve over [0, 1] as a CSS `linear()` easing sampled at `steps` + 1 points. */
function cssEasing(curve: (t: number) => number, steps = 40): string {
  const points = Array.from({ length: steps + 1 }, (_, i) => Number(curve(i / steps).toFixed(4)));
  return `linear(${points.join(', ')})`;
}

export const Curves = {
  linear: 'linear',
  bounceIn: cssEasing((t) => 1 - bounceOut(1 - t)),
} as const;

/** Milliseconds each child grows or shrinks. */
const childDuration = 200;
const openStagger = 40;
const closeStagger = 30;

/** When child i (0 next to the main button) of n starts moving: upwards on opening, downwards on closing. */
export function childDelay(index: number, count: number, opening: boolean): number {
  return opening ? index * openStagger : Math.abs(count - 1 - index) * closeStagger;
}

/**
 * A floating button that opens a column of labelled child buttons over a dimmed background.
 * It fills its nearest positioned ancestor (the page body) and places itself at the bottom right.
 */
export function SpeedDialEx(props: SpeedDialExProps) {
  const {
    children = [],
    visible = true,
    curve = Curves.linear,
    tooltip,
    heroTag,
    backgroundColor,
    foregroundColor,
    elevation = 6,
    shape = '50%',
    marginRight = 16,
    marginBottom = 16,
    overlayColor = kWhite,
    overlayOpacity = 0.8,
    onOpen,
    onClose,
    startIcon,
    endIcon,
  } = props;
  const theme = useTheme();
  const [isOpen, setIsOpen] = useState(false);
  const openRef = useRef(false);

  const toggleChildren = () => {
    const opening = !openRef.current;
    openRef.current = opening;
    setIsOpen(opening);
    if (opening) onOpen?.();
    else onClose?.();
  };

  const shadow = (value: number) => theme.shadows[Math.max(0, Math.min(24, Math.round(value)))];
  const count = children.length;
  const keys = recordKeys(children, (child) => child.label ?? '');

  return (
    <Box sx={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: theme.zIndex.speedDial }}>
      <Backdrop
        open={isOpen}
        transitionDuration={childDuration}
        onClick={toggleChildren}
        slotProps={{ transition: { easing: 'linear' } }}
        data-testid="speed-dial-overlay"
        // While it fades out the dial is closed already: taps go through to the page.
        sx={{ position: 'absolute', zIndex: 0, pointerEvents: isOpen ? 'auto' : 'none', bgcolor: alpha(overlayColor, overlayOpacity) }}
      />
      <SpeedDial
        ariaLabel={tooltip ?? 'Speed dial'}
        open={isOpen}
        hidden={!visible}
        icon={isOpen ? endIcon : startIcon}
        direction="up"
        slotProps={{ transition: { easing: curve } }}
        sx={{ position: 'absolute', right: marginRight, bottom: marginBottom }}
        FabProps={{
          title: tooltip,
          onClick: toggleChildren,
          style: heroTag ? { viewTransitionName: heroTag } : undefined,
          sx: {
            bgcolor: backgroundColor,
            color: foregroundColor,
            boxShadow: shadow(elevation),
            borderRadius: shape,
            '&:hover': { bgcolor: backgroundColor },
          },
        }}
      >
        {children.map((item, i) => {
          const delay = childDelay(i, count, isOpen);
          return (
            <SpeedDialAction
              key={keys[i]}
              icon={item.icon}
              onClick={() => {
                item.onTap?.();
                toggleChildren();
              }}
              slotProps={{
                tooltip: { title: item.label ?? '', open: true },
                fab: {
                  style: { transitionDelay: `${delay}ms` },
                  sx: {
                    bgcolor: item.backgroundColor,
                    color: item.foregroundColor,
                    boxShadow: shadow(item.elevation ?? 6),
                    borderRadius: item.shape ?? '50%',
                    '&:hover': { bgcolor: item.backgroundColor },
                  },
                },
                // The label shows once its button has fully grown, and goes as soon as the dial closes.
                staticTooltipLabel: {
                  style: { ...item.labelStyle, transitionDelay: `${isOpen ? delay + childDuration : 0}ms` },
                  sx: { bgcolor: item.labelBackgroundColor, whiteSpace: 'nowrap' },
                },
              }}
            />
          );
        })}
      </SpeedDial>
    </Box>
  );
}
