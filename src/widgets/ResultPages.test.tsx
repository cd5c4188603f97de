/*
 * Checks how the result pages' buttons and messages behave for the user. The first group runs on
 * fake timers and covers the short moment after a button appears during which presses are ignored,
 * for pointer and keyboard alike. The second compares flat and raised buttons. The last renders
 * each kind of outcome inside one announcer and follows the live region through several rerenders,
 * so its steps depend on one another's order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StrictMode, type ReactNode } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { renderThemed } from '../../tests/support/render_themed';
import { kFreshPressMs } from './fresh_press';
import { isRaised } from '../../tests/support/raised';
import { announcedTexts } from '../../tests/support/announced';
import { AppThemeProvider } from '../utils/theme_provider';
import { AnnounceProvider } from './announce';
import { BottomButton, ConfirmationPage, MessagePage, OutcomeButton, OutcomeMessage } from './ResultPages';

describe('OutcomeButton', () => {
  // Lets the tests step to either side of kFreshPressMs exactly, without real waiting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function show() {
    const onPress = vi.fn();
    renderThemed(<OutcomeButton label="New Message" onPress={onPress} />);
    return { onPress, button: screen.getByRole('button', { name: 'New Message' }) };
  }

  // A pointer press as a browser sends it: the pointer goes down first, then comes a click whose
  // detail is 1.
  const tap = (button: HTMLElement) => {
    fireEvent.pointerDown(button);
    fireEvent.click(button, { detail: 1 });
  };

  it.each([
    ['a tap as the page appears (the second tap of a double tap)', 0],
    ['a tap just inside the moment after it appears', kFreshPressMs - 1],
  ])('ignores %s', (_, after) => {
    const { onPress, button } = show();
    vi.advanceTimersByTime(after);
    tap(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('takes a tap that begins once the moment has passed, once', () => {
    const { onPress, button } = show();
    // Together with the kFreshPressMs - 1 case above, this fixes the boundary: the full time is
    // already enough.
    vi.advanceTimersByTime(kFreshPressMs);
    tap(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores the rest of a tap that began before the moment passed', () => {
    const { onPress, button } = show();
    // The start of the press decides, not its end: the click arrives after the moment has passed,
    // yet is still refused.
    fireEvent.pointerDown(button);
    vi.advanceTimersByTime(kFreshPressMs);
    fireEvent.click(button, { detail: 1 });
    expect(onPress).not.toHaveBeenCalled();
  });

  it('takes a key press after the moment, and blocks a held key from repeating', () => {
    const { onPress, button } = show();
    // A click with no pointerDown and a detail of 0 is what a browser sends for a key press.
    fireEvent.click(button);
    expect(onPress).not.toHaveBeenCalled();
    vi.advanceTimersByTime(kFreshPressMs);
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    // fireEvent returns false when a handler called preventDefault, which is how the repeated
    // keydown is kept from pressing the button again.
    expect(fireEvent.keyDown(button, { key: 'Enter', repeat: true })).toBe(false);
  });
});

describe('the bottom and outcome buttons', () => {
  it.each([
    ['a bottom button', BottomButton],
    ['an outcome button', OutcomeButton],
  ])('draw %s flat unless it is raised', (_, Button) => {
    renderThemed(
      <>
        <Button label="Flat" onPress={() => undefined} />
        <Button label="Raised" raised onPress={() => undefined} />
      </>,
    );
    expect(isRaised(screen.getByRole('button', { name: 'Flat' }))).toBe(false);
    expect(isRaised(screen.getByRole('button', { name: 'Raised' }))).toBe(true);
  });
});

describe('the outcome pages', () => {
  it.each<[string, (message: string) => ReactNode]>([
    ['the message page', (message) => <MessagePage message={message} />],
    ['the confirmation page', (message) => <ConfirmationPage message={message} height={600} />],
    ['an outcome in place of a page', (message) => <OutcomeMessage message={message} />],
  ])('%s puts its text into the announcements already on the page, once, and again only for a new text', (_, page) => {
    // Each render uses the same wrappers, so React keeps the announcer mounted and only the body
    // changes. StrictMode runs effects twice on mount in development, which would expose a message
    // announced twice.
    const inApp = (body: ReactNode) => (
      <StrictMode>
        <AppThemeProvider>
          <AnnounceProvider>{body}</AnnounceProvider>
        </AppThemeProvider>
      </StrictMode>
    );
    // Starts without a page so that the region exists, empty, before any text. Screen readers
    // announce changes to a live region that is already there more reliably than one that arrives
    // with its text.
    const { rerender } = render(inApp(null));
    const region = screen.getByRole('log');
    expect(region).toBeEmptyDOMElement();

    rerender(inApp(page('Message sent to 12 flats')));
    // The same DOM node, not just an equal one: the page's text was added to the existing region.
    expect(screen.getByRole('log')).toBe(region);
    expect(announcedTexts()).toEqual(['Message sent to 12 flats']);
    // What the page shows is no live region of its own, which would read it a second time.
    const shown = screen.getAllByText('Message sent to 12 flats').filter((e) => !region.contains(e));
    expect(shown).toHaveLength(1);
    expect(shown[0].closest('[aria-live], [role="status"], [role="alert"]')).toBeNull();

    // A new element with an unchanged message must add nothing, while the different text after it
    // is appended behind the first.
    rerender(inApp(page('Message sent to 12 flats')));
    expect(announcedTexts()).toEqual(['Message sent to 12 flats']);
    rerender(inApp(page('Problem.')));
    expect(announcedTexts()).toEqual(['Message sent to 12 flats', 'Problem.']);
  });
});
