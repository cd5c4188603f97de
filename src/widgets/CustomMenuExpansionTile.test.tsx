/*
 * Exercises the tile through its header button: whether the children are in the document, how the
 * chevron is turned, and which colours the tile and header take. Each test renders a fresh tile
 * through one helper and drives it with clicks. Styles are read back as computed values, so
 * expected colours are written in `rgb()` form.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { CustomMenuExpansionTile } from './CustomMenuExpansionTile';
import { renderThemed } from '../../tests/support/render_themed';

/**
 * Renders a tile with two rows and hands back the parts the tests inspect. The button is found by
 * its title alone, as the chevron is hidden from the accessible name.
 */
function renderTile(props: { initiallyExpanded?: boolean; backgroundColor?: string } = {}) {
  const view = renderThemed(
    <CustomMenuExpansionTile title="Reports" {...props}>
      <p>Collection Report</p>
      <p>Bills Report</p>
    </CustomMenuExpansionTile>,
  );
  const header = screen.getByRole('button', { name: 'Reports' });
  const chevron = header.querySelector('[data-testid="ExpandMoreIcon"]')!;
  // The tile's outer box carries the background; this relies on it being the first element in the
  // container.
  const tile = view.container.firstElementChild as HTMLElement;
  return { header, chevron, tile };
}

/**
 * Gives a see-through background one spelling, so the keyword and its `rgba()` form compare equal.
 */
function background(element: HTMLElement): string {
  const color = getComputedStyle(element).backgroundColor;
  return color === 'transparent' ? 'rgba(0, 0, 0, 0)' : color;
}

describe('CustomMenuExpansionTile', () => {
  it('builds no children while closed, opens with the chevron turned, and drops them once closed again', async () => {
    const { header, chevron } = renderTile();
    expect(header).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByText('Collection Report')).not.toBeInTheDocument();
    expect(chevron).toHaveStyle({ transform: 'rotate(0deg)' });

    fireEvent.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('Collection Report')).toBeInTheDocument();
    expect(chevron).toHaveStyle({ transform: 'rotate(180deg)' });

    fireEvent.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'false');
    // The rows outlast the click because `Collapse` unmounts them only after its closing
    // transition, which is why the next line has to wait.
    expect(screen.getByText('Collection Report')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('Collection Report')).not.toBeInTheDocument());
  });

  it('starts open, chevron already turned, when initially expanded', () => {
    const { header, chevron } = renderTile({ initiallyExpanded: true });
    expect(header).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('Bills Report')).toBeVisible();
    expect(chevron).toHaveStyle({ transform: 'rotate(180deg)' });
  });

  // Without a given colour the open tile stays transparent; "#E8EAF6" reads back as 232, 234, 246.
  it.each([
    [undefined, 'rgba(0, 0, 0, 0)'],
    ['#E8EAF6', 'rgb(232, 234, 246)'],
  ])('with background %s is transparent closed and shows it open', (backgroundColor, open) => {
    const { header, tile } = renderTile({ backgroundColor });
    expect(background(tile)).toBe('rgba(0, 0, 0, 0)');
    fireEvent.click(header);
    expect(background(tile)).toBe(open);
  });

  it('turns the header from the subheading colour to the accent colour', () => {
    const { header } = renderTile();
    // White is the `subhead` colour after the theme's changes, not the dark base one; the open
    // colour below is `kPrimary`.
    expect(getComputedStyle(header).color).toBe('rgb(255, 255, 255)');
    fireEvent.click(header);
    expect(getComputedStyle(header).color).toBe('rgb(48, 63, 159)');
  });
});
