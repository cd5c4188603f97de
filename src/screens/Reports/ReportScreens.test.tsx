/*
 * Drives the report screens through their rendered output and the requests they send, with a
 * scripted server and a fake platform in place of the real ones. Before each test a fresh table of
 * answers, keyed by operation, is handed to startScreenSession; a test changes an entry, shows a
 * screen and reads its rows, messages or request bodies. The cases cover row order and text, the
 * date filter, figures at the edge of what a number can hold, and failures of network or server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import type { FakePlatform } from '../../platform/fake';
import { jsonReply, type ScriptedAnswer, type ScriptedHttp } from '../../platform/http.fake';
import { AdvanceReportScreen } from './AdvanceReportScreen';
import { BillsReportScreen } from './BillsReportScreen';
import { collectionListItems } from './collection_groups';
import { CollectionReportScreen } from './CollectionReportScreen';
import { MiscReportScreen } from './MiscReportScreen';
import { OutstandingAmountReportScreen } from './OutstandingAmountReportScreen';
import { SalariesReportScreen } from './SalariesReportScreen';
import { operationOf, startScreenSession } from '../../../tests/support/screen_session';
import { renderThemed } from '../../../tests/support/render_themed';
import { floatNoise } from '../../../tests/support/float_noise';
import { isRaised } from '../../../tests/support/raised';

/**
 * Builds a flat as the server sends it, with the amount's field name left to the caller because it
 * differs by report: paid_amount or total_balance. Passing undefined for building_name still gives
 * the default, so a flat without a building has to be written out by hand.
 */
const flat = (
  flatno: string,
  residentname: string,
  amount: Record<string, unknown>,
  building_name: string | undefined = 'Ashoka Tower',
) => ({
  flatno,
  residentname,
  building_name,
  ...amount,
});
/**
 * Three days in ascending order, the middle one without flats. Each total matches its flats: 1500
 * + 3000 = 4500, and 1000000 + 234567 + 0 = 1234567.
 */
const days = [
  {
    collection_date: '2026-12-01',
    collection: 4500,
    flat_count: 2,
    result: [flat('A-101', 'Meera', { paid_amount: 1500 }), flat('A-102', 'Rohan', { paid_amount: 3000 })],
  },
  { collection_date: '2026-12-02', collection: 0, flat_count: 0, result: [] },
  {
    collection_date: '2026-12-03',
    collection: 1234567,
    flat_count: 3,
    result: [
      flat('B-201', 'Priya', { paid_amount: 1000000 }),
      flat('B-202', 'Kabir', { paid_amount: 234567 }),
      flat('B-203', 'Ishita', { paid_amount: 0 }),
    ],
  },
];

let fake: FakePlatform;
let http: ScriptedHttp;
/**
 * Held in a variable the session reads through a function, so a test can replace one answer before
 * showing a screen, or between two fetches.
 */
let answers: Record<string, () => ScriptedAnswer>;
/**
 * Leaves out the getCollections call that looks up the buildings, so index 0 is the first report
 * fetch, index 1 the second, and so on.
 */
const reportRequests = () => http.requests.filter((r) => operationOf(r) !== 'getCollections');
/**
 * Gives a function, so the reply is made when the request is answered, wrapped in the envelope of
 * a successful call.
 */
const ok = (successMessage: unknown) => () => jsonReply({ message: { statusCode: 1, successMessage } });
/**
 * textContent joins a row's texts without separators, so an expected "A-102RohanRs. 500" is flat
 * number, resident, an empty building and the amount.
 */
const rowTexts = (list: HTMLElement) =>
  within(list)
    .getAllByRole('listitem')
    .map((li) => li.textContent);

function show(Screen: ComponentType) {
  renderThemed(<Screen />);
}

/**
 * Picks a day of the month the dialog opens on. The pattern is anchored and ends in a comma, so
 * that 3 matches neither 13 nor 30. Waiting for the dialog to go keeps the next pick from finding
 * the old one still open.
 */
async function pickDay(label: string, day: number) {
  await userEvent.click(screen.getByRole('textbox', { name: label }));
  const dialog = await screen.findByRole('dialog', { name: 'Select date' });
  await userEvent.click(within(dialog).getByRole('gridcell', { name: new RegExp(`^${day}, `) }));
  await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(dialog).not.toBeInTheDocument());
}

// Rebuilt for each test, so an answer replaced in one does not reach the next.
beforeEach(() => {
  answers = {
    // The single building BLD-1 is the one expected later in the buildingIds of the report
    // requests.
    getCollections: () => jsonReply({ message: [{ name: 'BLD-1' }] }),
    get_collections: ok(days),
    get_advances: ok([flat('A-101', 'Meera', { total_balance: 1234567 }), { flatno: 'A-102', residentname: 'Rohan', total_balance: 500 }]),
    get_dues: ok([]),
    get_expense_report: ok({
      bills: [
        { expense_title: 'Water Bill', bill_month: 'Dec', expenseamount: 1500 },
        { expense_title: 'Gas Bill', bill_month: 'Nov', expenseamount: 1500.5 },
        { expense_title: 'Lift', bill_month: 'Nov', expenseamount: '1,200.00' },
        { bill_month: 'Oct' },
      ],
    }),
  };
  ({ http, fake } = startScreenSession(() => answers, { userRole: ['President'] }));
});
// Undoes the spy that one test puts on the connectivity check.
afterEach(() => vi.restoreAllMocks());

describe('the collections report', () => {
  // The server's order 1, 2, 3 December becomes 3, then 1: reversed, with the empty 2 December
  // dropped. Only B-201 and A-101, the first flats of their days, have the date and total in front
  // of their text.
  it('shows the days last received first, each with its band above its first flat, and skips a day without flats', async () => {
    show(CollectionReportScreen);
    const list = await screen.findByRole('list', { name: 'Collections' });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Collections Report');
    expect(rowTexts(list)).toEqual([
      '03-12-20261,234,567B-201PriyaAshoka TowerRs. 1,000,000',
      'B-202KabirAshoka TowerRs. 234,567',
      'B-203IshitaAshoka TowerRs. 0',
      '01-12-20264,500A-101MeeraAshoka TowerRs. 1,500',
      'A-102RohanAshoka TowerRs. 3,000',
    ]);
    // A day without flats must not leave a lone band behind.
    expect(screen.queryByText('02-12-2026')).not.toBeInTheDocument();
  });

  // reverse() works in place, so without a copy each redraw would flip the loaded days again. Here
  // 3 + 0 + 2 flats give five items, with headers at positions 0 and 3, and a second call must
  // give an equal result.
  it('reverses a copy: the loaded days keep their order, and every redraw finds the same bands', () => {
    const groups = days.map((d) => ({
      collectionDate: d.collection_date,
      collection: d.collection,
      flats: d.result.map((f) => ({
        flatNumber: f.flatno,
        residentName: f.residentname,
        buildingName: f.building_name ?? null,
        amount: 1,
      })),
    }));
    const first = collectionListItems(groups);
    expect(groups.map((g) => g.collectionDate)).toEqual(['2026-12-01', '2026-12-02', '2026-12-03']);
    expect(collectionListItems(groups)).toEqual(first);
    expect(first.map((i) => i.header?.dateText ?? null)).toEqual(['03-12-2026', null, null, '01-12-2026', null]);
    // A repeated key would make the set smaller than the list.
    expect(new Set(first.map((i) => i.key)).size).toBe(first.length);
  });

  // An empty result is a loaded state, not an error, so the filter button must still be there to
  // choose another range.
  it('shows only "No Record Found." for an empty report, with the filter at hand', async () => {
    answers.get_collections = ok([]);
    show(CollectionReportScreen);
    expect(await screen.findByText('No Record Found.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Filter' })).toBeInTheDocument();
    expect(screen.queryByRole('list')).not.toBeInTheDocument();
  });
});

describe('the flat and expense reports', () => {
  // The second advance is sent without building_name; its row must run straight from the name to
  // the amount, with no "undefined" between them.
  it('show a flat amount through the money format and an empty line for a missing building', async () => {
    show(AdvanceReportScreen);
    const list = await screen.findByRole('list', { name: 'Report' });
    expect(rowTexts(list)).toEqual(['A-101MeeraAshoka TowerRs. 1,234,567', 'A-102RohanRs. 500']);
  });

  // Unlike a flat's balance, an expense gets no thousands separator: 1500 stays "1500", and the
  // text "1,200.00" keeps its own comma and decimals. The last bill has neither title nor amount,
  // which leaves "Oct" and a bare "Rs. ".
  it('show an expense amount as the server sent it, and nothing for a missing one', async () => {
    show(BillsReportScreen);
    const list = await screen.findByRole('list', { name: 'Report' });
    expect(rowTexts(list)).toEqual(['Water BillDecRs. 1500', 'Gas BillNovRs. 1500.5', 'LiftNovRs. 1,200.00', 'OctRs. ']);
  });

  // Salaries and misc share get_expense_report with the bills. The standard answer holds only a
  // bills list, so these two find no rows although the reply is not empty.
  it.each<[string, ComponentType, string, string]>([
    ['outstanding', OutstandingAmountReportScreen, 'Outstanding Report', 'get_dues'],
    ['salaries', SalariesReportScreen, 'Salaries Report', 'get_expense_report'],
    ['misc', MiscReportScreen, 'Misc Report', 'get_expense_report'],
  ])('the %s report shows its title, and "No Record Found." without rows', async (_, Screen, title, op) => {
    show(Screen);
    expect(await screen.findByText('No Record Found.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
    // Comparing the whole list also proves that showing the screen sends a single report request.
    expect(reportRequests().map(operationOf)).toEqual([op]);
  });
});

// Each test goes through the date dialogs, which take a while on a loaded machine.
describe('the date filter', { timeout: 20_000 }, () => {
  // Follows three fetches in turn: the one on opening, the one with picked dates, and the one from
  // the back arrow.
  it('refuses a range with one date, then sends the picked dates as picked, a later start included', async () => {
    show(CollectionReportScreen);
    await userEvent.click(await screen.findByRole('button', { name: 'Filter' }));
    const apply = await screen.findByRole('button', { name: 'Apply Filter' });
    await pickDay('From Date', 20);
    await userEvent.click(apply);
    expect(await screen.findByText('Select date range')).toBeInTheDocument();
    // Still the opening fetch alone: the refused range sent nothing.
    expect(reportRequests()).toHaveLength(1);

    // The 5th lies before the From Date of the 20th, so the request below shows that the dates are
    // neither swapped nor refused.
    await pickDay('To Date', 5);
    await userEvent.click(apply);
    await screen.findByRole('list', { name: 'Collections' });
    // The expected dates are built from today's month, as the dialog opens on it. getMonth()
    // counts from 0, hence the + 1, and the padding turns March into "03", giving for example
    // "2027-03-20" and "2027-03-05".
    const now = new Date();
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    expect(JSON.parse(reportRequests()[1].body!).data).toMatchObject({ from_date: `${month}-20`, to_date: `${month}-05` });

    // Opened again, the filter shows the picked dates; the back arrow asks for the current month.
    await userEvent.click(screen.getByRole('button', { name: 'Filter' }));
    // The field shows the day first, so "2027-03" is cut into "03" and "2027" to expect
    // "20-03-2027".
    expect(await screen.findByRole('textbox', { name: 'From Date' })).toHaveValue(`20-${month.slice(5)}-${month.slice(0, 4)}`);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await screen.findByRole('list', { name: 'Collections' });
    // The first of the month, not the 20th: the back arrow ignores the dates that are still
    // picked.
    expect(JSON.parse(reportRequests()[2].body!).data.from_date).toBe(`${month}-01`);
  });

  it('draws "Apply Filter" raised', async () => {
    show(BillsReportScreen);
    await userEvent.click(await screen.findByRole('button', { name: 'Filter' }));
    expect(isRaised(await screen.findByRole('button', { name: 'Apply Filter' }))).toBe(true);
  });

  // The advances request carries only the buildings. Two identical bodies show both that Apply
  // Filter fetched again and that the picked dates were left out.
  it('fetches the advances again on Apply Filter, without the dates', async () => {
    show(AdvanceReportScreen);
    await userEvent.click(await screen.findByRole('button', { name: 'Filter' }));
    await screen.findByRole('button', { name: 'Apply Filter' });
    await pickDay('From Date', 3);
    await pickDay('To Date', 4);
    await userEvent.click(screen.getByRole('button', { name: 'Apply Filter' }));
    await screen.findByRole('list', { name: 'Report' });
    expect(reportRequests().map((r) => r.body)).toEqual(['{"data":{"buildingIds":["BLD-1"]}}', '{"data":{"buildingIds":["BLD-1"]}}']);
  });
});

describe('figures that cannot be read', () => {
  /** A reply whose "FIGURE" stands for a number as the server writes it, such as one past the double's range. */
  const withFigure = (successMessage: unknown, figure: string) => () => {
    // The figure is put into the finished JSON text because a JavaScript number would not survive
    // the trip: JSON.stringify writes 1e400 as null and 1e15 as 1000000000000000. The quotes
    // around FIGURE are replaced too, so the figure arrives as a bare number, and only the first
    // occurrence is replaced.
    const reply = jsonReply({ message: { statusCode: 1, successMessage } });
    return { ...reply, body: reply.body.replace('"FIGURE"', figure) };
  };

  // Each figure is one that could not be shown faithfully. A double holds whole numbers exactly
  // only up to about 9 × 10^15, so 123456789012345678.0 would change its last digits, and 1e400
  // parses to Infinity. The last column is the field the error message must name, with its quotes.
  it.each<[string, ComponentType, string, unknown, string, string]>([
    [
      'a balance of 18 digits',
      AdvanceReportScreen,
      'get_advances',
      [flat('A-101', 'Meera', { total_balance: 'FIGURE' })],
      '123456789012345678.0',
      '"total_balance"',
    ],
    ['a day total of 1e21', CollectionReportScreen, 'get_collections', [{ ...days[0], collection: 'FIGURE' }], '1e21', '"collection"'],
    [
      'a paid amount past a double (1e400)',
      CollectionReportScreen,
      'get_collections',
      [{ ...days[0], result: [flat('A-101', 'Meera', { paid_amount: 'FIGURE' })] }],
      '1e400',
      '"paid_amount"',
    ],
    [
      'an expense amount of 1e21',
      BillsReportScreen,
      'get_expense_report',
      { bills: [{ expense_title: 'Lift', expenseamount: 'FIGURE' }] },
      '1e21',
      '"expenseamount"',
    ],
    [
      'an expense amount of 1e15 (sixteen digits)',
      SalariesReportScreen,
      'get_expense_report',
      { salary: [{ expense_title: 'Guard', expenseamount: 'FIGURE' }] },
      '1e15',
      '"expenseamount"',
    ],
  ])('%s shows the error page with the filter at hand, never a rewritten figure', async (_, Screen, op, rows, figure, key) => {
    answers[op] = withFigure(rows, figure);
    show(Screen);
    // One unreadable figure fails the whole report, so neither a list nor any "Rs." amount may
    // appear beside the message.
    expect(await screen.findByText(new RegExp(`${key} is not a number`))).toBeInTheDocument();
    expect(screen.queryByRole('list')).not.toBeInTheDocument();
    expect(screen.queryByText(/Rs\./)).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Filter' })).toBeInTheDocument();
  });

  // The same figure goes two ways: an expense keeps all its digits, while a balance passes through
  // the money format, which drops the fraction and adds the separator, giving "1,199".
  it.each<[string, ComponentType, string, unknown, string]>([
    [
      'as sent for an expense',
      BillsReportScreen,
      'get_expense_report',
      { bills: [{ expense_title: 'Lift', bill_month: 'Nov', expenseamount: 'FIGURE' }] },
      'LiftNovRs. 1199.4000000000003',
    ],
    [
      'whole for a balance',
      AdvanceReportScreen,
      'get_advances',
      [flat('A-101', 'Meera', { total_balance: 'FIGURE' })],
      'A-101MeeraAshoka TowerRs. 1,199',
    ],
  ])("keeps a fraction's rounding noise readable: %s", async (_, Screen, op, rows, row) => {
    answers[op] = withFigure(rows, '1199.4000000000003');
    show(Screen);
    expect(rowTexts(await screen.findByRole('list', { name: 'Report' }))).toEqual([row]);
  });

  // Sums of decimal fractions can end a hair away from zero, which JavaScript would print as
  // "5.684341886080802e-14", or as "-0" once a negative one is rounded. The quotes inside '"1e-7"'
  // are part of the figure, so that case arrives as a JSON string. In the last case FIGURE is the
  // day's total, and the flat's payment brings its own noise.
  it.each<[string, ComponentType, string, unknown, string, string[]]>([
    [
      'an expense amount',
      SalariesReportScreen,
      'get_expense_report',
      { salary: [{ expense_title: 'Guard', bill_month: 'Nov', expenseamount: 'FIGURE' }] },
      '5.684341886080802e-14',
      ['GuardNovRs. 0'],
    ],
    [
      'an expense amount below zero',
      BillsReportScreen,
      'get_expense_report',
      { bills: [{ expense_title: 'Lift', bill_month: 'Nov', expenseamount: 'FIGURE' }] },
      '-5.6e-14',
      ['LiftNovRs. 0'],
    ],
    [
      'an expense amount sent as a text',
      MiscReportScreen,
      'get_expense_report',
      { misc: [{ expense_title: 'Paint', bill_month: 'Nov', expenseamount: 'FIGURE' }] },
      '"1e-7"',
      ['PaintNovRs. 0'],
    ],
    [
      'a balance',
      OutstandingAmountReportScreen,
      'get_dues',
      [flat('A-101', 'Meera', { total_balance: 'FIGURE' })],
      '-5.684341886080802e-14',
      ['A-101MeeraAshoka TowerRs. 0'],
    ],
    [
      "a day's total and a flat's payment",
      CollectionReportScreen,
      'get_collections',
      [{ collection_date: '2026-12-01', collection: 'FIGURE', result: [flat('A-101', 'Meera', { paid_amount: floatNoise })] }],
      '5.684341886080802e-14',
      ['01-12-20260A-101MeeraAshoka TowerRs. 0'],
    ],
  ])("shows %s of a float sum's noise as the report shows zero", async (_, Screen, op, rows, figure, shown) => {
    answers[op] = withFigure(rows, figure);
    show(Screen);
    // The list is found without a name, because the collections list is labelled differently from
    // the others.
    expect(rowTexts(await screen.findByRole('list'))).toEqual(shown);
    // Catches an exponent or a negative zero anywhere on the page. It holds only while the test
    // data has no "-0" of its own: "01-12-2026" and "A-101" pass, but a date in January would show
    // "-01" and fail.
    expect(document.body.textContent).not.toMatch(/e-|-0/);
  });
});

describe('set-up and errors', () => {
  // The request list is compared unfiltered, so not even the lookup of the buildings may go out
  // while offline.
  it('offline: shows the red note, keeps "Loading..." and sends nothing', async () => {
    fake.connectivity.type = 'none';
    show(BillsReportScreen);
    expect(await screen.findByText('No Internet Connectivity')).toBeInTheDocument();
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    expect(http.requests).toEqual([]);
  });

  // The check rejects instead of reporting a network type, which must neither start the fetch nor
  // bring up a note.
  it('a connectivity check without an answer: "Loading..." stays and nothing is sent', async () => {
    const check = vi.spyOn(fake.connectivity, 'networkType').mockRejectedValue(new Error('no answer'));
    show(MiscReportScreen);
    expect(await screen.findByText('Loading...')).toBeInTheDocument();
    await vi.waitFor(() => expect(check).toHaveBeenCalled());
    // Waits inside act for the rejected promise itself to settle, so the assertions below do not
    // run before the screen has had its chance to react. The catch keeps the expected rejection
    // from failing the test.
    await act(() => check.mock.results[0].value.catch(() => undefined));
    expect(http.requests).toEqual([]);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  // Of 2000 rows only a screenful may be in the document. The bounds are loose, as the exact count
  // depends on the row height and the size of the view. The first row also shows that a balance of
  // 0 reads "Rs. 0" and is not left blank.
  it('makes only the rows in view of a long report', async () => {
    const many = Array.from({ length: 2000 }, (_, i) => flat(`F-${i}`, `Resident ${i}`, { total_balance: i }));
    answers.get_dues = ok(many);
    show(OutstandingAmountReportScreen);
    const list = await screen.findByRole('list', { name: 'Report' });
    const made = within(list).getAllByRole('listitem');
    expect(made.length).toBeGreaterThan(5);
    expect(made.length).toBeLessThan(40);
    expect(made[0]).toHaveTextContent('F-0Resident 0Ashoka TowerRs. 0');
  });

  // The answer is swapped after the failure, so the second fetch succeeds. The way there is the
  // filter and its back arrow, which fetches without needing any dates.
  it('shows the error text centred with the filter at hand, and the filter asks again', async () => {
    answers.get_dues = () => jsonReply({}, 500);
    show(OutstandingAmountReportScreen);
    expect(await screen.findByText('error fetching Outstanding data')).toBeInTheDocument();
    answers.get_dues = ok([]);
    await userEvent.click(screen.getByRole('button', { name: 'Filter' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Back' }));
    expect(await screen.findByText('No Record Found.')).toBeInTheDocument();
  });
});
