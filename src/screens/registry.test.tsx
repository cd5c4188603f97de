/*
 * Checks the handover from loading frame to screen. The mocked screen modules stay pending, so the
 * frame can be examined first; then the test lets the module in and expects the screen in the
 * frame's place.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import { LoginModel } from '../models/LoginModel';
import { applyRoleFlags } from '../utils/role_flags';
import { StaticValues } from '../utils/StaticValues';
import { loadLoadingFrame, screens } from './registry';

// The screens' code stays on its way until a test lets it in.
const held = vi.hoisted(() => {
  // A promise with its resolve function handed out. The executor runs at once, so arrive is
  // already the real resolver when returned. The comma in the type parameter keeps TSX from
  // reading it as a tag.
  const arrival = <T,>() => {
    let arrive: (module: T) => void = () => undefined;
    const promise = new Promise<T>((resolve) => (arrive = resolve));
    return { promise, arrive };
  };
  return { reports: arrival<Record<string, () => string>>(), dashboard: arrival<Record<string, () => string>>() };
});
// Vitest moves mock calls above the imports, which is why the promises they use are made in a
// hoisted block.
vi.mock('./Reports/report_screens', () => held.reports.promise);
vi.mock('./Dashboard/Dashboard', () => held.dashboard.promise);

describe('a screen whose code is still loading', () => {
  // As the login screen does, so the frame's own code is in when a screen is opened.
  beforeAll(() => loadLoadingFrame());

  it.each([
    ['a report', screens.BillsReportScreen, 'Bills Report', held.reports, { BillsReportScreen: () => 'the bills' }, 'the bills'],
    ['the dashboard', screens.Dashboard, 'Ardenholm Gardens', held.dashboard, { Dashboard: () => 'the figures' }, 'the figures'],
  ])('shows %s in its frame, bar, menu and bottom bar, until the screen takes its place', async (_, Screen, title, code, module, shown) => {
    // Login model and role flags are set before rendering, since the dashboard frame's title comes
    // from the project name.
    StaticValues.loginModel = Object.assign(new LoginModel(), { projectName: 'Ardenholm Gardens', userRole: ['President'] });
    applyRoleFlags(['President']);
    render(<Screen />);

    // Waits, because the frame is a lazy component too.
    const status = await screen.findByRole('status');
    expect(status).toHaveTextContent('Loading...');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeInTheDocument();
    const bar = within(screen.getByRole('navigation', { name: 'Main screens' }));
    expect(bar.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Dashboard',
      'Collections',
      'Messaging',
      'Expense',
      'Users',
    ]);

    // Resolving inside act lets React work through the update before the next check.
    await act(async () => code.arrive(module));
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(screen.queryByRole('status')).toBeNull();
  });
});
