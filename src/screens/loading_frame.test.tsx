/*
 * Checks that every screen's loading frame has the title the screen itself shows first, so the bar
 * keeps its text when the code arrives. Each case starts a session, renders the frame and then the
 * real screen, and compares their level 1 headings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { ThemeProvider } from '@mui/material';
import { startScreenSession } from '../../tests/support/screen_session';
import { kTarselTheme } from '../utils/theme';
import { LoadingFrame, type ScreenName } from './loading_frame';

// Each screen's own module, as the route table loads it.
const screenModules: Record<ScreenName, () => Promise<ComponentType>> = {
  // The export is named differently from the key here. The Record type demands an entry for each
  // screen name, so a new screen does not compile until it is added.
  Collection: () => import('./Collections/Collections').then((m) => m.Collections),
  Dashboard: () => import('./Dashboard/Dashboard').then((m) => m.Dashboard),
  MessagingTemplate: () => import('./MessagingTemplate').then((m) => m.MessagingTemplate),
  Expenses: () => import('./Expenses/Expenses').then((m) => m.Expenses),
  ExpenseStatementScreen: () => import('./ExpenseStatementScreen/ExpenseStatementScreen').then((m) => m.ExpenseStatementScreen),
  Renewal: () => import('./Renewal').then((m) => m.Renewal),
  UsersListScreen: () => import('./UsersListScreen').then((m) => m.UsersListScreen),
  CustomMessageScreen: () => import('./CustomMessageScreen').then((m) => m.CustomMessageScreen),
  CollectionReportScreen: () => import('./Reports/report_screens').then((m) => m.CollectionReportScreen),
  OutstandingAmountReportScreen: () => import('./Reports/report_screens').then((m) => m.OutstandingAmountReportScreen),
  AdvanceReportScreen: () => import('./Reports/report_screens').then((m) => m.AdvanceReportScreen),
  BillsReportScreen: () => import('./Reports/report_screens').then((m) => m.BillsReportScreen),
  SalariesReportScreen: () => import('./Reports/report_screens').then((m) => m.SalariesReportScreen),
  MiscReportScreen: () => import('./Reports/report_screens').then((m) => m.MiscReportScreen),
};

/**
 * Renders one view, reads its heading and unmounts it, so that a second call in the same test
 * cannot find the first one's heading.
 */
function shownTitle(view: ComponentType): string {
  // JSX takes a lower-case tag for an HTML element, hence the capitalised copy.
  const View = view;
  render(
    <ThemeProvider theme={kTarselTheme}>
      <View />
    </ThemeProvider>,
  );
  // The title is read before the cleanup empties the page. A missing heading counts as an empty
  // title.
  const title = screen.queryByRole('heading', { level: 1 })?.textContent ?? '';
  cleanup();
  return title;
}

afterEach(() => vi.restoreAllMocks());

describe('the frame shown while a screen loads', () => {
  it.each(Object.keys(screenModules) as ScreenName[])('has the first title of %s', async (name) => {
    // No request is ever answered: each screen shows its first state.
    startScreenSession(() => new Proxy({}, { get: () => () => () => new Promise(() => undefined) }), { projectName: 'Ardenholm Gardens' });
    // The session has to be started by now: the dashboard's title is read from the login model
    // during rendering.
    const Screen = await screenModules[name]();
    const frameTitle = shownTitle(() => <LoadingFrame screen={name} />);
    expect(shownTitle(Screen)).toBe(frameTitle);
  });
});
