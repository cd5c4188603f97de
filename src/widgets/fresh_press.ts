import { useEffect, useRef, type KeyboardEvent, type MouseEvent } from 'react';

/** How long a button that has just appeared ignores presses: the second tap of a double tap lands within it. */
export const kFreshPressMs = 500;

/** A key handler that keeps a held key's repeats from pressing the button again. */
export function ignoreKeyRepeat(event: KeyboardEvent): void {
  if (event.repeat) event.preventDefault();
}

/**
 * The handlers of a button that takes only presses meant for it: a pointer press must begin on it, after
 * it has been on screen for `kFreshPressMs`; a key press counts after that moment too, and a held key's
 * repeats never do. So the tail of a tap on what stood there before does nothing.
 */
export function useFreshPress(onPress: () => void) {
  const shownAt = useRef<number | null>(null);
  const pressBegan = useRef(false);
  useEffect(() => {
    shownAt.current = Date.now();
  }, []);
  const settled = () => shownAt.current !== null && Date.now() - shownAt.current >= kFreshPressMs;
  return {
    onPointerDown: () => {
      pressBegan.current = settled();
    },
    onKeyDown: ignoreKeyRepeat,
    onClick: (event: MouseEvent) => {
      // A click with no pointer behind it (detail 0) came from a key.
      const meant = event.detail === 0 ? settled() : pressBegan.current;
      pressBegan.current = false;
      if (meant) onPress();
    },
  };
}
