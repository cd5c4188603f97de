import { useEffect, useRef, type EffectCallback } from 'react';

/** Runs a screen's set-up when it is first shown (and its clean-up when it goes), with the set-up of that first render. */
export function useSetUpOnce(setUp: EffectCallback): void {
  const first = useRef(setUp);
  useEffect(() => first.current(), []);
}
