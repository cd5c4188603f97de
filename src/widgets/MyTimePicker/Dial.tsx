/*
 * Draws a clock face in SVG and turns pointer drags, taps and screen-reader clicks into times. A
 * pointer position becomes an angle and a ring, then a time that goes out through onChanged when
 * it differs from selectedTime. Once the owner passes that time back as selectedTime, an effect
 * swings the hand to it unless a drag is under way. The tween holds the hand's angle; the gesture
 * lives in a ref, so changing it draws nothing by itself.
 */
import { useCallback, useEffect, useId, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent } from 'react';
import { kLightGrey, kPrimary, kWhite, textStyles } from '../../utils/theme';
import { useAnnouncer } from '../announce';
import {
  dialLabels,
  labelAngle,
  pointAt,
  ringForDistance,
  ringForTime,
  selectedDialValue,
  shortWayBegin,
  thetaForOffset,
  thetaForTime,
  timeForTheta,
  type DialLabel,
  type DialRing,
} from './dial_math';
import { kDarkText, onPrimaryText } from './picker_frame';
import { sameTime, type TimeOfDay, type TimePickerMode } from './time_of_day';
import { fastOutSlowIn } from './curves';
import { useTween } from './use_tween';

const kFaceColour = kLightGrey;
const kSelectorRadius = 20;
const kSnapMs = 200;
/**
 * Distance from the rim to the label centres of a ring. With size 296 the radius is 148, so outer
 * labels sit 148 - 24 = 124 from the centre and inner ones 148 - 60 = 88.
 */
const kRingInset: Record<DialRing, number> = { outer: 24, inner: 60 };

interface Point {
  x: number;
  y: number;
}

type LabelStyle = Pick<CSSProperties, 'fontFamily' | 'fontSize' | 'fontWeight'>;

/**
 * One press, from down to up or cancel. Movement is measured from start against slop, and panning
 * stays true once set, so a drag that returns to its start does not turn into a tap.
 */
interface Gesture {
  pointerId: number;
  start: Point;
  slop: number;
  panning: boolean;
}

interface DialProps {
  selectedTime: TimeOfDay;
  mode: TimePickerMode;
  use24HourDials: boolean;
  /** Side of the square box; the face is the largest circle in it. */
  size: number;
  onChanged: (time: TimeOfDay) => void;
}

/** The clock face: drag the hand or tap a value; the hand snaps to the value's position. */
export function Dial({ selectedTime, mode, use24HourDials, size, onChanged }: DialProps) {
  const announce = useAnnouncer();
  // Unique per instance, so two dials on one page cannot clip their labels with each other's
  // circle.
  const clipId = useId();
  const [ring, setRing] = useState<DialRing>(() => ringForTime(selectedTime, mode, use24HourDials));
  const hand = useTween(thetaForTime(selectedTime, mode));
  const gesture = useRef<Gesture | null>(null);
  // The time and mode the effect below last handled. It starts equal to the props, so the effect's
  // first run finds no change and leaves the hand still.
  const shown = useRef({ hour: selectedTime.hour, minute: selectedTime.minute, mode });

  const centre = size / 2;
  const radius = size / 2;
  const labels = dialLabels(mode, use24HourDials);
  const selectedValue = selectedDialValue(selectedTime, mode, use24HourDials);

  const { hour, minute } = selectedTime;
  const { animateTo: tweenTo, current: handAngle } = hand;
  /** Swings the hand to an angle over 200 ms, the short way round. */
  const animateTo = useCallback(
    (target: number) => {
      tweenTo(target, { from: shortWayBegin(handAngle(), target), ms: kSnapMs, curve: fastOutSlowIn });
    },
    [tweenTo, handAngle],
  );
  useEffect(() => {
    setRing(ringForTime({ hour, minute }, mode, use24HourDials));
    const before = shown.current;
    shown.current = { hour, minute, mode };
    const changed = before.hour !== hour || before.minute !== minute || before.mode !== mode;
    // During a drag the hand is already under the pointer; swinging it to the rounded value would
    // pull it away.
    if (changed && !gesture.current?.panning) animateTo(thetaForTime({ hour, minute }, mode));
  }, [hour, minute, mode, use24HourDials, animateTo]);

  /** Reports the time of an angle on a ring when it differs from the selected one; returns it either way. */
  const notify = (theta: number, onRing: DialRing): TimeOfDay => {
    // selectedTime supplies what the angle cannot tell, such as the minute while an hour is being
    // picked.
    const time = timeForTheta(theta, mode, selectedTime, use24HourDials, onRing);
    if (!sameTime(time, selectedTime)) onChanged(time);
    return time;
  };

  /** Moves the hand under a point of the box, choosing the ring by distance on a 24-hour hour dial. */
  const followPoint = (p: Point): TimeOfDay => {
    const dx = p.x - centre;
    const dy = p.y - centre;
    const theta = thetaForOffset(dx, dy);
    const onRing = mode === 'hour' && use24HourDials ? ringForDistance(Math.hypot(dx, dy), radius) : ring;
    hand.jumpTo(theta);
    setRing(onRing);
    return notify(theta, onRing);
  };

  // Converts page coordinates to the dial's own units, which differ when the box is drawn scaled:
  // at size 296 shown 148 wide the scale is 2, so a touch 74 from the left edge is x = 148, the
  // centre. A box without width counts as unscaled, which avoids dividing by zero.
  const localPoint = (e: ReactPointerEvent<Element>): Point => {
    const box = e.currentTarget.getBoundingClientRect();
    const scale = box.width > 0 ? size / box.width : 1;
    return { x: (e.clientX - box.left) * scale, y: (e.clientY - box.top) * scale };
  };

  // Ignores further pointers until the current one ends. The hand does not move yet: it waits for
  // movement beyond the slop, or for the release of a tap. Capturing the pointer keeps its moves
  // coming when it leaves the face.
  const onPointerDown = (e: ReactPointerEvent<Element>) => {
    if (gesture.current || !e.isPrimary) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    gesture.current = { pointerId: e.pointerId, start: localPoint(e), slop: e.pointerType === 'mouse' ? 1 : 18, panning: false };
  };

  const onPointerMove = (e: ReactPointerEvent<Element>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== e.pointerId) return;
    const p = localPoint(e);
    if (!g.panning && Math.hypot(p.x - g.start.x, p.y - g.start.y) <= g.slop) return;
    g.panning = true;
    followPoint(p);
  };

  const onPointerUp = (e: ReactPointerEvent<Element>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== e.pointerId) return;
    if (g.panning) {
      // The last move has already placed the hand and reported its time, so the value is read from
      // the hand's angle and not from the release point. What remains is the swing from the free
      // angle to the value's exact position.
      const time = timeForTheta(handAngle(), mode, selectedTime, use24HourDials, ring);
      gesture.current = null;
      animateTo(thetaForTime(time, mode));
      return;
    }
    const time = followPoint(localPoint(e));
    announce(String(selectedDialValue(time, mode, use24HourDials)));
    animateTo(thetaForTime(time, mode));
    gesture.current = null;
  };

  // A cancelled drag swings the hand to the selected time, which includes changes already accepted
  // during the drag. A press that never became a drag has not moved the hand, so there is nothing
  // to settle.
  const onPointerCancel = (e: ReactPointerEvent<Element>) => {
    if (gesture.current?.pointerId !== e.pointerId) return;
    const wasPanning = gesture.current.panning;
    gesture.current = null;
    if (wasPanning) animateTo(thetaForTime(selectedTime, mode));
  };

  /** A screen reader's tap on a label. */
  const selectLabel = (value: number) => {
    announce(String(value));
    // On the 24-hour dial 1 to 12 lie on the inner ring, while 0 and 13 to 23 lie on the outer
    // one. The ring must be right, since 3 and 15 share one angle.
    const onRing: DialRing = mode === 'hour' && use24HourDials && value >= 1 && value <= 12 ? 'inner' : 'outer';
    const theta = thetaForTime(mode === 'hour' ? { hour: value, minute: 0 } : { hour: 0, minute: value }, mode);
    hand.jumpTo(theta);
    setRing(onRing);
    notify(theta, onRing);
  };

  const handPoint = pointAt(centre, centre, radius - kRingInset[ring], hand.value);
  const labelPoints = (onRing: DialRing) =>
    labels[onRing].map((label, i) => ({
      label,
      key: `${onRing}-${label.value}`,
      ...pointAt(centre, centre, radius - kRingInset[onRing], labelAngle(i)),
    }));
  const placed = [...labelPoints('outer'), ...labelPoints('inner')];

  const drawLabels = (style: LabelStyle, colour: string) =>
    placed.map(({ label, key, x, y }) => (
      <text
        key={key}
        x={x}
        y={y}
        textAnchor="middle"
        dominantBaseline="central"
        fill={colour}
        style={{ fontFamily: style.fontFamily, fontSize: style.fontSize, fontWeight: style.fontWeight }}
      >
        {label.text}
      </text>
    ));

  // Paint order matters: dark labels, then the hand over them, then the same labels in white,
  // clipped to the selector circle. A label partly under the selector therefore changes colour
  // exactly at its edge.
  return (
    <div style={{ position: 'relative', width: size, height: size }}>
      <svg
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        aria-hidden="true"
        data-testid="dial"
        style={{ position: 'absolute', inset: 0, touchAction: 'none', userSelect: 'none', WebkitUserSelect: 'none' }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
      >
        <defs>
          <clipPath id={clipId}>
            <circle cx={handPoint.x} cy={handPoint.y} r={kSelectorRadius} />
          </clipPath>
        </defs>
        <circle cx={centre} cy={centre} r={radius} fill={kFaceColour} />
        {drawLabels(textStyles.subhead, kDarkText)}
        <circle cx={centre} cy={centre} r={4} fill={kPrimary} />
        <circle cx={handPoint.x} cy={handPoint.y} r={kSelectorRadius} fill={kPrimary} />
        <line x1={centre} y1={centre} x2={handPoint.x} y2={handPoint.y} stroke={kPrimary} strokeWidth={2} />
        <g clipPath={`url(#${clipId})`}>{drawLabels(onPrimaryText.subhead, kWhite)}</g>
      </svg>
      <div role="listbox" aria-label={mode === 'hour' ? 'Select hours' : 'Select minutes'}>
        {placed.map(({ label, key, x, y }) => (
          <LabelNode key={key} label={label} x={x} y={y} selected={label.value === selectedValue} onSelect={selectLabel} />
        ))}
      </div>
    </div>
  );
}

/** One screen-reader node per label: a 48 × 48 square on the label that lets pointers through to the dial. */
function LabelNode({
  label,
  x,
  y,
  selected,
  onSelect,
}: {
  label: DialLabel;
  x: number;
  y: number;
  selected: boolean;
  onSelect: (value: number) => void;
}) {
  // x and y are the label's centre, hence the shift by half of 48.
  return (
    <div
      role="option"
      aria-selected={selected}
      aria-label={label.text}
      tabIndex={-1}
      onClick={() => onSelect(label.value)}
      style={{ position: 'absolute', left: x - 24, top: y - 24, width: 48, height: 48, pointerEvents: 'none' }}
    />
  );
}
