/*
 * Drives the dial through the DOM as a user would and checks what it shows and which callbacks it
 * runs. `setup` renders it with three children whose taps, like `onOpen` and `onClose`, push into
 * one shared `calls` list, so a test can compare the order of different events. Closed children
 * stay in the DOM, so open or closed is read from a class name and the stagger from inline delays.
 * The delay arithmetic is also checked directly, without rendering.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import AddIcon from '@mui/icons-material/Add';
import CloseIcon from '@mui/icons-material/Close';
import { SpeedDialEx, childDelay, type SpeedDialExProps } from './SpeedDialExt';

const labels = ['Miscellaneous', 'Salaries', 'Bills'];

/**
 * Props given here are spread after the defaults and win over them; a callback passed this way
 * replaces the returned mock, which then records nothing.
 */
function setup(props: Partial<SpeedDialExProps> = {}) {
  const calls: string[] = [];
  const children = labels.map((label) => ({ label, backgroundColor: '#2196F3', onTap: () => calls.push(`tap ${label}`) }));
  const onOpen = vi.fn(() => calls.push('open'));
  const onClose = vi.fn(() => calls.push('close'));
  const user = userEvent.setup();
  const view = render(
    <SpeedDialEx
      tooltip="New expense"
      startIcon={<AddIcon />}
      endIcon={<CloseIcon />}
      onOpen={onOpen}
      onClose={onClose}
      {...props}
      children={props.children ?? children}
    />,
  );
  const mainButton = () => screen.getByRole('button', { name: 'New expense' });
  // `hidden: true` finds a child even when it is left out of the accessibility tree; `getByRole`
  // still throws if it is not in the DOM at all.
  const child = (label: string) => screen.getByRole('menuitem', { name: label, hidden: true });
  const isChildOpen = (label: string) => !child(label).classList.contains('MuiSpeedDialAction-fabClosed');
  const delays = () => labels.map((label) => child(label).style.transitionDelay);
  return { user, calls, onOpen, onClose, view, mainButton, child, isChildOpen, delays };
}

describe('SpeedDialEx', () => {
  it('opens on a press: runs onOpen, shows the end icon and the labelled children, lowest first', async () => {
    const { user, calls, mainButton, isChildOpen } = setup();
    expect(screen.getByTestId('AddIcon')).toBeInTheDocument();
    expect(labels.some(isChildOpen)).toBe(false);

    await user.click(mainButton());
    expect(calls).toEqual(['open']);
    expect(mainButton()).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByTestId('CloseIcon')).toBeInTheDocument();
    expect(screen.queryByTestId('AddIcon')).not.toBeInTheDocument();
    expect(labels.every(isChildOpen)).toBe(true);
    // The column runs upwards, so the first child in order stands next to the main button.
    const order = screen
      .getAllByRole('menuitem')
      .map((item) => document.getElementById(item.getAttribute('aria-labelledby') ?? '')?.textContent);
    expect(order).toEqual(labels);
    expect(mainButton().closest('.MuiSpeedDial-root')).toHaveClass('MuiSpeedDial-directionUp');
  });

  it('staggers children upwards on opening and downwards on closing', async () => {
    const { user, mainButton, delays } = setup();
    await user.click(mainButton());
    expect(delays()).toEqual(['0ms', '40ms', '80ms']);
    await user.click(mainButton());
    // Closing counts from the top: (3 - 1 - index) * 30 gives 60, 30 and 0, so the child farthest
    // from the main button leaves first.
    expect(delays()).toEqual(['60ms', '30ms', '0ms']);
  });

  // The last row gives |3 - 1 - 4| * 30 = 60. Without the absolute value it would be -60, and a
  // negative CSS delay starts a transition part-way through.
  it.each([
    [0, 3, true, 0],
    [2, 3, true, 80],
    [0, 3, false, 60],
    [2, 3, false, 0],
    // a child beyond the current count (the list shrank) still counts its distance from the top
    [4, 3, false, 60],
  ])('child %i of %i, opening %s, starts after %i ms', (index, count, opening, delay) => {
    expect(childDelay(index, count, opening)).toBe(delay);
  });

  it("runs a child's tap first, then closes the dial and runs onClose", async () => {
    const { user, calls, mainButton, child, isChildOpen } = setup();
    await user.click(mainButton());
    await user.click(child('Salaries'));
    expect(calls).toEqual(['open', 'tap Salaries', 'close']);
    expect(labels.some(isChildOpen)).toBe(false);
    expect(screen.getByTestId('AddIcon')).toBeInTheDocument();
  });

  it('closes when the dimmed background is tapped', async () => {
    const { user, calls, mainButton, isChildOpen } = setup();
    await user.click(mainButton());
    // user-event refuses to click an element whose pointer events are off, so the open overlay has
    // to switch them back on inside its click-through wrapper.
    await user.click(screen.getByTestId('speed-dial-overlay'));
    expect(calls).toEqual(['open', 'close']);
    expect(labels.some(isChildOpen)).toBe(false);
    // Still fading out, it lets taps through to the page instead of opening the dial again.
    expect(screen.getByTestId('speed-dial-overlay')).toHaveStyle({ pointerEvents: 'none' });
  });

  it('leaves no child open after a quick second press', async () => {
    const { user, calls, mainButton, isChildOpen, delays } = setup();
    // Both presses go through one toggle that reads a ref, so the second sees the dial as open
    // even if no render came in between.
    await user.dblClick(mainButton());
    expect(calls).toEqual(['open', 'close']);
    expect(mainButton()).toHaveAttribute('aria-expanded', 'false');
    expect(labels.some(isChildOpen)).toBe(false);
    expect(delays()).toEqual(['60ms', '30ms', '0ms']);
  });

  it('hides the main button while not visible; an open dial stays open', async () => {
    const { user, mainButton, view, isChildOpen, onOpen, onClose } = setup();
    await user.click(mainButton());
    // The same component in the same place keeps its state, so the dial is still open under the
    // new props.
    view.rerender(
      <SpeedDialEx tooltip="New expense" visible={false} onOpen={onOpen} onClose={onClose} children={labels.map((label) => ({ label }))} />,
    );
    // The button shrinks away over time; the query stops matching once it is hidden from the
    // accessibility tree.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'New expense' })).not.toBeInTheDocument());
    expect(labels.every(isChildOpen)).toBe(true);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('draws nothing of animatedIcon, animatedIconTheme and child', () => {
    setup({ animatedIcon: 'menu_close', animatedIconTheme: { size: 22 }, child: <span>extra</span> });
    expect(screen.queryByText('extra')).not.toBeInTheDocument();
    expect(screen.getByTestId('AddIcon')).toBeInTheDocument();
  });
});
