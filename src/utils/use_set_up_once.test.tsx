/*
 * Renders a small component under StrictMode and records its set-ups and clean-ups, to pin down
 * which render's closure runs and when live() turns false.
 */
import { StrictMode, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { useSetUpOnce } from './use_set_up_once';

describe('useSetUpOnce', () => {
  it("runs the first render's set-up, tells each run whether its screen is still shown, and cleans up when it goes", () => {
    const runs: { label: string; live: () => boolean }[] = [];
    const cleanUps: string[] = [];
    function Screen() {
      const [label, setLabel] = useState('first');
      useSetUpOnce((live) => {
        runs.push({ label, live });
        return () => cleanUps.push(label);
      });
      return <button onClick={() => setLabel('second')}>{label}</button>;
    }
    // StrictMode sets the screen up, cleans it up and sets it up again, as a screen shown anew would.
    const { unmount } = render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    fireEvent.click(screen.getByRole('button'));
    // The click redraws with "second" but adds no run. The first run reads false because
    // StrictMode has already cleaned it up.
    expect(runs.map((r) => [r.label, r.live()])).toEqual([
      ['first', false],
      ['first', true],
    ]);
    expect(cleanUps).toEqual(['first']);
    unmount();
    expect(runs.map((r) => r.live())).toEqual([false, false]);
    // One clean-up came from StrictMode, the other from unmounting; both hold the first render's
    // label.
    expect(cleanUps).toEqual(['first', 'first']);
  });
});
