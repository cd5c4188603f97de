/*
 * Drives the snack bars and the loading dialog as screens do: a host is rendered, a plain function
 * is called inside act, and the document is then searched for what appeared or went. A snack bar
 * finds its scaffold through a ScreenKey, which also tells whether that scaffold is mounted. The
 * dialog is closed only through the handle its call returns.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LoadingDialogHost, LoadingIndicatorDialog } from './LoadingIndicator';
import { ScreenKey, ShowSnackBar, SnackBarScaffold } from './ShowSnackBar';
import { kRed } from '../utils/theme';
import { SnackBarView } from './SnackBarView';

describe('ShowSnackBar', () => {
  it('replaces the bar shown and keeps the new one for its full time', () => {
    vi.useFakeTimers();
    const key = new ScreenKey();
    render(
      <SnackBarScaffold screenKey={key} barView={SnackBarView}>
        <p>page</p>
      </SnackBarScaffold>,
    );
    act(() => ShowSnackBar(key, 'first', kRed, 5000));
    act(() => void vi.advanceTimersByTime(4000));
    act(() => ShowSnackBar(key, 'second', kRed, 5000));
    expect(screen.queryByText('first')).not.toBeInTheDocument();
    // This is 8000 ms in: the first bar's time ran out at 5000, while the second, shown at 4000,
    // lasts until 9000. A timer left over from the first would already have closed the second; the
    // 1500 ms below then pass 9000.
    act(() => void vi.advanceTimersByTime(4000));
    expect(screen.getByText('second')).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(1500));
    expect(screen.queryByText('second')).not.toBeInTheDocument();
    // The tests below wait with findByRole, which needs a running clock, so the fake one must end
    // here.
    vi.useRealTimers();
  });

  it('loads its bar when none is given, and shows the text in it', async () => {
    const key = new ScreenKey();
    render(
      <SnackBarScaffold screenKey={key}>
        <p>page</p>
      </SnackBarScaffold>,
    );
    act(() => ShowSnackBar(key, 'Enter Email ID', kRed, 3000));
    expect(await screen.findByRole('alert')).toHaveTextContent('Enter Email ID');
  });

  it('shows nothing and does not fail when the keyed screen is gone', () => {
    const key = new ScreenKey();
    const { unmount } = render(
      <SnackBarScaffold screenKey={key}>
        <p>page</p>
      </SnackBarScaffold>,
    );
    expect(key.isOnScreen).toBe(true);
    unmount();
    expect(key.isOnScreen).toBe(false);
    expect(() => ShowSnackBar(key, 'late', kRed, 1000)).not.toThrow();
  });
});

describe('LoadingIndicatorDialog', () => {
  it('stays open on a tap outside and on Escape, and closes through its handle', async () => {
    render(<LoadingDialogHost />);
    let handle!: ReturnType<typeof LoadingIndicatorDialog>;
    act(() => {
      handle = LoadingIndicatorDialog('Please Wait', '#000000');
    });
    const dialog = await screen.findByRole('dialog');
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    fireEvent.keyDown(dialog, { key: 'Escape' });
    expect(screen.getByText('Please Wait')).toBeInTheDocument();
    act(() => handle.close());
    // A handle already closed can be closed again without an error.
    act(() => handle.close());
    expect(screen.queryByText('Please Wait')).not.toBeInTheDocument();
  });
});
