/*
 * Opens the main menu in a loading frame, swaps that frame for the screen's own, and checks that
 * the menu is still open. The swap is triggered from outside React through arrive, which Swapping
 * sets on each render.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { renderThemed } from '../../tests/support/render_themed';
import { MenuOpenScope } from './menu_open';
import { ScreenFrame } from './ScreenFrame';
import { ScreenKey } from './ShowSnackBar';

let arrive: () => void = () => {};

/** A loading frame replaced by its screen's own frame, as a lazily loaded screen is. */
function Swapping() {
  const [arrived, setArrived] = useState(false);
  arrive = () => setArrived(true);
  const [key] = useState(() => new ScreenKey());
  // The two React keys differ, so the swap unmounts one frame and mounts the other. Open state
  // kept inside a frame would be lost here; only the surrounding MenuOpenScope outlives it.
  return arrived ? (
    <ScreenFrame key="screen" screenKey={key} parts={{ title: 'Expenses', body: 'list' }} />
  ) : (
    <ScreenFrame key="loading" screenKey={key} parts={{ title: 'Expenses', body: 'Loading...' }} />
  );
}

describe('the main menu across a screen swap', () => {
  it('stays open when the screen replaces the loading frame it was opened in', async () => {
    renderThemed(
      <MenuOpenScope>
        <Swapping />
      </MenuOpenScope>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    expect(await screen.findByText('Logout')).toBeVisible();
    act(() => arrive());
    expect(screen.getByText('list')).toBeInTheDocument();
    expect(screen.getByText('Logout')).toBeVisible();
  });
});
