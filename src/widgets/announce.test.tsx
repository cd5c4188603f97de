/*
 * Checks how long announced texts stay in the live region, driving the real provider on a fake
 * clock. Each test renders the tree through `show`, which hands the provider's announcing function
 * out to the tests, then calls it inside `act` and moves the time forward by hand.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { announcedTexts } from '../../tests/support/announced';
import { AnnounceProvider, kAnnouncedMs, useAnnouncer } from './announce';

/**
 * Reassigned whenever `Speaker` renders, so a test calls `show()` before announcing.
 */
let announce: (text: string) => void = () => {};

function Speaker() {
  announce = useAnnouncer();
  return null;
}

describe('the announcements region', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // In development, StrictMode sets up, cleans up and sets up each new effect again, so a text's
  // timer must survive being cancelled once.
  const show = () =>
    render(
      <StrictMode>
        <AnnounceProvider>
          <Speaker />
        </AnnounceProvider>
      </StrictMode>,
    );

  it('is a log, polite as its role is, and no status or alert of its own', () => {
    show();
    const region = screen.getByRole('log');
    expect(region).toHaveAttribute('aria-live', 'polite');
    expect(region).not.toHaveAttribute('aria-atomic');
    expect(screen.queryAllByRole('status')).toEqual([]);
  });

  it('clears each text once it has stood long enough to be read, a second one soon after kept for its own time', () => {
    show();
    act(() => announce('Problem.'));
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    act(() => announce('Message sent to 12 flats'));
    expect(announcedTexts()).toEqual(['Problem.', 'Message sent to 12 flats']);

    act(() => {
      // The clock now stands at 7000 ms: the first text's time is up, while the second, announced
      // at 2000, stays until 9000.
      vi.advanceTimersByTime(kAnnouncedMs - 2000);
    });
    expect(announcedTexts()).toEqual(['Message sent to 12 flats']);
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(announcedTexts()).toEqual([]);

    // The same text again is a new announcement, read again.
    act(() => announce('Problem.'));
    act(() => announce('Problem.'));
    expect(announcedTexts()).toEqual(['Problem.', 'Problem.']);
  });

  it('clears a text that lands in the same update as the clearing of the last one', () => {
    show();
    act(() => announce('Problem.'));
    act(() => {
      vi.advanceTimersByTime(kAnnouncedMs);
      announce('Message sent to 12 flats');
    });
    // Had the new text reused the cleared one's id, React would have kept the old element, whose
    // timer has already fired.
    expect(announcedTexts()).toEqual(['Message sent to 12 flats']);
    act(() => {
      vi.advanceTimersByTime(kAnnouncedMs);
    });
    expect(announcedTexts()).toEqual([]);
  });
});
