/*
 * Renders the whole dashboard against a scripted server and a fake platform, then checks what is
 * on display, what is announced and which requests went out. Before each test a good reply is set
 * and an administrator is logged in; a test that needs another reply, role or network changes it
 * before rendering. `open` then waits for the connectivity check and the fetch, and
 * `scrollPagerTo` stands for a swipe. Which page is built is judged by finding a landmark of that
 * page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { FakePlatform } from '../../platform/fake';
import { jsonReply, type ScriptedAnswer, type ScriptedHttp } from '../../platform/http.fake';
import { applyRoleFlags } from '../../utils/role_flags';
import { Dashboard } from './Dashboard';
import { startScreenSession } from '../../../tests/support/screen_session';
import { floatNoise } from '../../../tests/support/float_noise';
import { announcedTexts } from '../../../tests/support/announced';
import { AnnounceProvider } from '../../widgets/announce';

/**
 * The reply in the server's own field names. The expense parts add up to the total: 600 + 400 + 0
 * = 1000.
 */
const figures = {
  total_collection: 1234.5,
  total_advance: 300,
  building_outstanding: 500,
  total_expenses: 1000,
  total_bills: 600,
  salary_bills: 400,
  total_other_expenses: 0,
  opening_balance: 215000,
  flat_collection_count: 4,
  total_advance_flat: 1,
  total_flat_os: 3,
  flat_count: 66,
  data: [{ residentname: 'Meera Iyer', flatno: 'A-101', paid_amount: 1500, collectiondate: '2019-12-27' }],
};

let fake: FakePlatform;
let http: ScriptedHttp;
let answer: ScriptedAnswer;

/**
 * Replaces `http` and `fake`, so a second call within a test discards the session made before it.
 * The handler returns the variable `answer` and not a fixed reply, which lets a test assign a new
 * one after login.
 */
function logInAs(roles: string[]) {
  ({ http, fake } = startScreenSession(() => ({ dashboard_data: () => answer }), { projectName: 'Ardenholm Gardens', userRole: roles }));
  applyRoleFlags(roles);
}

/** Renders the screen and lets its connectivity check and fetch finish. */
async function open() {
  render(
    <AnnounceProvider>
      <Dashboard />
    </AnnounceProvider>,
  );
  // A zero timeout fires after the promise callbacks already queued, so the chain of settled
  // promises runs out first. Waiting inside `act` also gets the resulting state updates rendered.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

/** Moves the pager as a swipe would, then reports the new offset. */
function scrollPagerTo(left: number) {
  const pager = screen.getByRole('region', { name: 'Dashboard pages' });
  // Own properties hide the element's built-in getters. They must be configurable, because a test
  // that scrolls several times redefines them on the same element.
  Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 390 });
  Object.defineProperty(pager, 'scrollLeft', { configurable: true, value: left });
  // Fired last, since the scroll handler reads both values from the element.
  fireEvent.scroll(pager);
}

/**
 * The `query` form gives null for a missing element instead of throwing, so absence can be checked
 * as well.
 */
const summaryShown = () => screen.queryByRole('region', { name: 'Collection' }) !== null;
const collectionPageShown = () => screen.queryByRole('list', { name: 'Recent Collections' }) !== null;

beforeEach(() => {
  answer = jsonReply({ message: { statusCode: 1, successMessage: figures } });
  logInAs(['Administrator', 'Data Admin']);
});

afterEach(() => vi.restoreAllMocks());

describe('Dashboard', () => {
  it('titles the app bar with the project and shows the summary alone at first, with two dots', async () => {
    await open();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Ardenholm Gardens');
    expect(summaryShown()).toBe(true);
    expect(collectionPageShown()).toBe(false);
    expect(screen.getByRole('img', { name: 'Page 1 of 2' })).toBeInTheDocument();
    expect(http.requests).toHaveLength(1);
  });

  it('builds no page during a swipe, the collection page at rest on it, and the summary again on the way back', async () => {
    await open();
    // The summary page sets this mark when it mounts, so the number of marks counts how often it
    // was built. Marks pile up over the tests, hence the comparison with an earlier count.
    const marks = () => performance.getEntriesByName('summary-drawn').length;
    const before = marks();
    // 195 is half of the 390 page width, so the pager rests on neither page.
    scrollPagerTo(195);
    expect([summaryShown(), collectionPageShown()]).toEqual([false, false]);
    scrollPagerTo(390);
    expect([summaryShown(), collectionPageShown()]).toEqual([false, true]);
    expect(screen.getByRole('img', { name: 'Page 2 of 2' })).toBeInTheDocument();
    scrollPagerTo(0);
    expect([summaryShown(), collectionPageShown()]).toEqual([true, false]);
    // Swiping away and back builds the summary exactly once more.
    expect(marks()).toBe(before + 1);
  });

  it('shows a watchman the collection page alone, without dots', async () => {
    // Overrides the administrator's session from `beforeEach`; it has to come before the render.
    logInAs(['Chokidar']);
    await open();
    expect([summaryShown(), collectionPageShown()]).toEqual([false, true]);
    expect(screen.queryByRole('img', { name: /^Page/ })).toBeNull();
  });

  it('shows "Loading..." while the figures are on their way', async () => {
    // A promise that never settles holds the fetch open, so the loading view stays.
    answer = () => new Promise(() => undefined);
    await open();
    expect(screen.getByRole('status')).toHaveTextContent('Loading...');
  });

  it('says so without a network, the page read out through the announcements, and sends nothing', async () => {
    // Set on the current `fake`, which login has just created, and before the screen makes its
    // check.
    fake.connectivity.type = 'none';
    await open();
    // Two similar texts are told apart here: the alert says "Connectivity", while the page and its
    // announcement say "Connection".
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual(['No Internet Connectivity']);
    expect(within(screen.getByRole('main')).getByText('No Internet Connection')).toBeInTheDocument();
    expect(announcedTexts()).toEqual(['No Internet Connection']);
    expect(http.requests).toEqual([]);
  });

  it('sends nothing when the network answers after the screen has gone', async () => {
    let answerNetwork!: (type: 'wifi') => void;
    // The promise's executor runs at once, so `answerNetwork` is assigned before the screen
    // renders and can settle the check later by hand.
    vi.spyOn(fake.connectivity, 'networkType').mockReturnValue(new Promise((resolve) => (answerNetwork = resolve)));
    const { unmount } = render(<Dashboard />);
    unmount();
    await act(async () => answerNetwork('wifi'));
    // Gives a late fetch the time to show up; without this wait the empty request list would prove
    // little.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(http.requests).toEqual([]);
  });

  it("shows the server's error text with the menu and the bar, and reads it out once", async () => {
    answer = jsonReply({ message: { statusCode: 0, errorMessage: 'Session expired' } });
    await open();
    expect(within(screen.getByRole('main')).getByText('Session expired')).toBeInTheDocument();
    expect(screen.queryAllByRole('alert')).toEqual([]);
    expect(announcedTexts()).toEqual(['Session expired']);
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Dashboard' })).toBeInTheDocument();
  });

  it("shows figures of a float sum's noise as zeros, not the failure", async () => {
    // Tiny remainders of both signs. A number such as 1e-7 turns into exponent form when printed
    // directly, which the patterns below would catch.
    const noise = {
      ...figures,
      total_advance: floatNoise,
      building_outstanding: -floatNoise,
      total_advance_flat: 1e-7,
      data: [{ ...figures.data[0], paid_amount: -2.5e-9 }],
    };
    answer = jsonReply({ message: { statusCode: 1, successMessage: noise } });
    await open();
    expect(screen.queryByText('error fetching dashboard data')).toBeNull();
    const collection = within(screen.getByRole('region', { name: 'Collection' }));
    // The collection total appears in the card's header and under its doughnut. The two zeros are
    // the advance and the outstanding amount.
    expect(collection.getAllByText('Rs. 1,235')).toHaveLength(2);
    expect(collection.getAllByText('Rs. 0')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Advance: 0' })).toBeInTheDocument();
    expect(document.body.textContent).not.toMatch(/e-|Rs\. -/);
    scrollPagerTo(390);
    const recent = await screen.findByRole('list', { name: 'Recent Collections' });
    expect(within(recent).getByText('Rs. 0')).toBeInTheDocument();
    expect(document.body.textContent).not.toMatch(/e-|Rs\. -/);
  });

  it('shows the failure, not a page of zeros, for figures of the wrong kind', async () => {
    // The status code reports success, so the failure has to come from the figures: the total is a
    // string where a number is expected.
    answer = jsonReply({ message: { statusCode: 1, successMessage: { total_collection: '125000' } } });
    await open();
    expect(within(screen.getByRole('main')).getByText('error fetching dashboard data')).toBeInTheDocument();
    expect(summaryShown()).toBe(false);
    expect(screen.queryAllByText(/^Rs\. /)).toEqual([]);
  });
});
