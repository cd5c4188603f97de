import { useCallback, useEffect, useRef, useState } from 'react';

interface TweenOptions {
  /** Where the movement starts; the current value when left out. */
  from?: number;
  ms: number;
  curve: (t: number) => number;
  onDone?: () => void;
}

/**
 * A number that moves on screen frames: `jumpTo` sets it at once, `animateTo` moves it along a curve.
 * `current` reads the value between redraws.
 */
export function useTween(initial: number) {
  const [value, setValue] = useState(initial);
  const valueRef = useRef(initial);
  const frame = useRef(0);

  const stop = useCallback(() => {
    if (frame.current) cancelAnimationFrame(frame.current);
    frame.current = 0;
  }, []);

  const show = useCallback((v: number) => {
    valueRef.current = v;
    setValue(v);
  }, []);

  const jumpTo = useCallback(
    (target: number) => {
      stop();
      show(target);
    },
    [stop, show],
  );

  const animateTo = useCallback(
    (target: number, { from = valueRef.current, ms, curve, onDone }: TweenOptions) => {
      stop();
      const start = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / ms);
        show(from + (target - from) * curve(t));
        frame.current = t < 1 ? requestAnimationFrame(step) : 0;
        if (t >= 1) onDone?.();
      };
      show(from);
      frame.current = requestAnimationFrame(step);
    },
    [stop, show],
  );

  useEffect(() => stop, [stop]);

  const current = useCallback(() => valueRef.current, []);
  return { value, current, jumpTo, animateTo };
}
