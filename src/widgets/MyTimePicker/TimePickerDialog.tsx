/*
 * Edits a copy of a time in a modal and hands the result to onClose. The outer component sizes the
 * box from the screen; the body inside holds the picked time and the mode, which header and dial
 * both draw from. Both children report a new time through the same handler, which schedules a
 * vibration and stores the time, while the mode is switched from the header alone. Edits stay in
 * the body until "OK" passes them out; cancelling or dismissing passes null.
 */
import { useEffect, useRef, useState } from 'react';
import { useAnnouncer } from '../announce';
import { vibrate } from './device_feel';
import { Dial } from './Dial';
import { deviceUses24HourClock } from './hour_cycle';
import { kDialogMargin, PickerButtonBar, PickerDialog } from './picker_frame';
import { useScreenSize } from '../screen_size';
import { kWhite } from '../../utils/theme';
import { kLandscapeHeaderWidth, kPortraitHeaderHeight, TimePickerHeader } from './TimePickerHeader';
import { timeText, type TimeOfDay, type TimePickerMode } from './time_of_day';

const kPortrait = { width: 328, height: 496 };
const kLandscape = { width: 512, height: 316 };
/**
 * Has to match the height PickerButtonBar sets on itself, because the dial size is calculated from
 * it, not measured.
 */
const kButtonBarHeight = 52;
const kDialMargin = 16;
const kVibrationDelayMs = 100;

interface TimePickerDialogProps {
  initialTime: TimeOfDay;
  /** The picked time after "OK"; null after "CANCEL", a tap outside or the back action. */
  onClose: (picked: TimeOfDay | null) => void;
}

/** The modal time picker: the header with the picked time above (or beside) the dial, then "CANCEL" and "OK". */
export function TimePickerDialog({ initialTime, onClose }: TimePickerDialogProps) {
  const viewport = useScreenSize();
  const landscape = viewport.width > viewport.height;
  const box = landscape ? kLandscape : kPortrait;
  const width = Math.min(box.width, viewport.width - 2 * kDialogMargin);
  const height = Math.min(box.height, viewport.height - 2 * kDialogMargin);
  return (
    <PickerDialog onDismiss={() => onClose(null)} width={width} height={height} label="Select time">
      <TimePickerBody initialTime={initialTime} landscape={landscape} width={width} height={height} onClose={onClose} />
    </PickerDialog>
  );
}

interface BodyProps extends TimePickerDialogProps {
  landscape: boolean;
  width: number;
  height: number;
}

function TimePickerBody({ initialTime, landscape, width, height, onClose }: BodyProps) {
  const announce = useAnnouncer();
  const use24HourDials = deviceUses24HourClock();
  // The prop only seeds the state, so a new initialTime while the dialog is open doesn't replace
  // the user's pick.
  const [pickedTime, setPickedTime] = useState(initialTime);
  const [mode, setMode] = useState<TimePickerMode>('hour');
  const lastAnnouncedMode = useRef<TimePickerMode | null>(null);
  const initialTimeAnnounced = useRef(false);
  const vibrationTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const announceModeOnce = (m: TimePickerMode) => {
    if (lastAnnouncedMode.current === m) return;
    announce(m === 'hour' ? 'Select hours' : 'Select minutes');
    lastAnnouncedMode.current = m;
  };

  // Speaks the starting time first, then the mode. The refs keep either from being spoken again
  // when the effect reruns, for example for a new initialTime object. Recording 'hour' also tells
  // announceModeOnce what was said last.
  useEffect(() => {
    if (!initialTimeAnnounced.current) {
      announce(timeText(initialTime, use24HourDials));
      initialTimeAnnounced.current = true;
    }
    if (lastAnnouncedMode.current === null) {
      announce('Select hours');
      lastAnnouncedMode.current = 'hour';
    }
  }, [announce, initialTime, use24HourDials]);

  useEffect(
    () => () => {
      // A vibration still waiting when the body unmounts is dropped.
      if (vibrationTimer.current) clearTimeout(vibrationTimer.current);
      vibrationTimer.current = null;
    },
    [],
  );

  /** One vibration 100 ms after the last of a burst of changes. */
  const requestVibration = () => {
    // Each change restarts the wait: changes at 0, 60 and 90 ms give one vibration at about 190
    // ms.
    if (vibrationTimer.current) clearTimeout(vibrationTimer.current);
    vibrationTimer.current = setTimeout(() => {
      vibrationTimer.current = null;
      vibrate();
    }, kVibrationDelayMs);
  };

  const handleTimeChanged = (time: TimeOfDay) => {
    requestVibration();
    setPickedTime(time);
  };

  const handleModeChanged = (next: TimePickerMode) => {
    requestVibration();
    setMode(next);
    announceModeOnce(next);
  };

  const areaWidth = landscape ? width - kLandscapeHeaderWidth : width;
  const areaHeight = landscape ? height : height - kPortraitHeaderHeight;
  // The dial is the largest square that fits beside or below the header, above the buttons. A 360
  // × 640 screen gives a 328 × 496 box and a 328 × 400 area, so min(296, 316) = 296. Turned to 640
  // × 360, the area is 344 × 316 and the dial min(312, 232) = 232. The outer max stops a tiny
  // screen from giving a negative size.
  const dialSize = Math.max(0, Math.min(areaWidth - 2 * kDialMargin, areaHeight - kButtonBarHeight - 2 * kDialMargin));

  return (
    <div style={{ display: 'flex', flexDirection: landscape ? 'row' : 'column', width, height }}>
      <TimePickerHeader
        selectedTime={pickedTime}
        mode={mode}
        landscape={landscape}
        use24HourDials={use24HourDials}
        onModeChanged={handleModeChanged}
        onChanged={handleTimeChanged}
      />
      <div style={{ flex: 1, minWidth: 0, minHeight: 0, display: 'flex', flexDirection: 'column', backgroundColor: kWhite }}>
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', margin: kDialMargin }}>
          <Dial selectedTime={pickedTime} mode={mode} use24HourDials={use24HourDials} size={dialSize} onChanged={handleTimeChanged} />
        </div>
        <PickerButtonBar onCancel={() => onClose(null)} onOk={() => onClose(pickedTime)} />
      </div>
    </div>
  );
}
