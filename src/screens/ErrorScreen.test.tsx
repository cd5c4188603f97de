/*
 * Draws the full-screen login error with a sample message and checks that its one button, the way
 * back to the login form, is raised.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { renderThemed } from '../../tests/support/render_themed';
import { isRaised } from '../../tests/support/raised';
import { ErrorScreen } from './ErrorScreen';

describe('the error screen', () => {
  it('draws "Goto Login" raised', () => {
    renderThemed(<ErrorScreen message="No Internet Connection" />);
    expect(isRaised(screen.getByRole('button', { name: 'Goto Login' }))).toBe(true);
  });
});
