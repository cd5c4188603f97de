import { useEffect, useRef } from 'react';

/** A screen's set-up: told whether the screen is still shown, for work that completes later; may return its clean-up. */
export type SetUp = (live: () => boolean) => void | (() => void);

/**
 * Runs a screen's set-up when it is first shown (and its clean-up when it goes), with the set-up of that first render.
 * `live()` turns false at the clean-up, so a check that answers after the screen has gone acts on nothing.
 */
export function useSetUpOnce(setUp: SetUp): void {
  const first = useRef(setUp);
  useEffect(() => {
    let shown = true;
    const cleanUp = first.current(() => shown);
    return () => {
      shown = false;
      cleanUp?.();
    };
  }, []);
}
