/*
 * Drives the statement screen through its list, make form, statement page and outcome texts
 * against scripted server answers, checking both what is drawn and which requests go out. A fresh
 * table of successful answers is set up before each test, and a test swaps single entries in it
 * before the request they are meant for. Tests reach their page by the same taps a user makes:
 * openForm and openStatement both start from the list, because the form's buildings and fiscal
 * years arrive with it. The recorded requests then show whether a tap sent nothing, one request or
 * more, and with which body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { statementObject } from '../../../tests/support/statement_object';
import { requestsNamed, startScreenSession } from '../../../tests/support/screen_session';
import type { FakePlatform } from '../../platform/fake';
import { jsonReply, type ScriptedAnswer, type ScriptedHttp } from '../../platform/http.fake';
import { LoadingDialogHost } from '../../widgets/LoadingIndicator';
import { ExpenseStatementScreen } from './ExpenseStatementScreen';
import { expectOfflineStart, renderThemed } from '../../../tests/support/render_themed';
import { pressOutcome } from '../../../tests/support/outcome_press';
import { wait } from '../../platform/wait';
import { kMailSentGreen, kRed } from '../../utils/theme';

/**
 * One row for each docstatus the list tells apart; the null project_name makes the second row fall
 * back to its project code.
 */
const rows = [
  { name: 'EST-00003', docstatus: 0, project_name: 'Ardenholm Gardens', project: 'PROJ-0001', month: 'Nov' },
  { name: 'EST-00002', docstatus: 1, project_name: null, project: 'PROJ-0001', month: 'Oct' },
  { name: 'EST-00001', docstatus: 2, project_name: 'Ardenholm Gardens', project: 'PROJ-0001', month: 'Sep' },
];
/**
 * With a single building and a single fiscal year the screen fills in both by itself. Tests about
 * choosing add a second entry, or the choice would be overwritten whenever the list loads.
 */
const oneEach = {
  buildings: [{ name: 'BLD-0001', building_name: 'Ashoka Tower' }],
  fiscal_year: [{ name: '2026-2027' }],
  society: [],
};
/**
 * A statusCode of 1 marks success; a refusal comes with statusCode 0 and an errorMessage, also
 * under HTTP 200 unless a status is given.
 */
const success = (extra: Record<string, unknown>) => jsonReply({ message: { statusCode: 1, ...extra } });

let fake: FakePlatform;
let http: ScriptedHttp;
let answers: Record<string, () => ScriptedAnswer>;

/**
 * The dialog host is mounted beside the screen because the e-mail's wait dialog is opened by a
 * function call and is not part of the screen's own markup.
 */
function showScreen() {
  renderThemed(
    <>
      <ExpenseStatementScreen />
      <LoadingDialogHost />
    </>,
  );
}

/**
 * Returns the form's own button. Its name "Make Statement" differs from the list's "Make a
 * statement", and a name given as a string must match in full.
 */
async function openForm() {
  showScreen();
  fireEvent.click(await screen.findByRole('button', { name: 'Make a statement' }));
  return screen.findByRole('button', { name: 'Make Statement' });
}

/**
 * The tapped row is EST-00003 in each case, but the page shows the scripted object, whose id is
 * EST-00007; later requests must therefore carry EST-00007. Overrides change fields of that
 * object, not the row.
 */
async function openStatement(overrides: Record<string, unknown> = {}) {
  answers.get_expenses_statement = () => success({ expenses_statment_view: statementObject(overrides) });
  showScreen();
  fireEvent.click(await screen.findByRole('button', { name: /EST-00003/ }));
  await screen.findByText(/^For the month of/);
}

/**
 * Labels come in document order, so a comparison also fixes the order of the actions; a button
 * without a label would appear as null.
 */
const appBarButtons = () =>
  within(screen.getByRole('banner'))
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label'));

/**
 * The field and the list it opens share one label. Looking for the item inside that list keeps
 * equal text elsewhere on the page from matching.
 */
function choose(label: string, item: string) {
  fireEvent.click(screen.getByLabelText(label));
  fireEvent.click(within(screen.getByRole('list', { name: label })).getByText(item));
}

// The table is rebuilt each time, so an answer swapped by one test cannot reach the next.
beforeEach(() => {
  answers = {
    expenses_statement_list: () => success({ expenses_statment_list: rows }),
    getLists: () => jsonReply({ message: oneEach }),
    save_expense_statement: () => success({ successMessage: statementObject() }),
    // The default statement shows expenses of 17,249, so 22,249 on the page can only come from
    // this answer.
    recalculate_expense_statement: () => success({ successMessage: statementObject({ total_expenses: 22249 }) }),
    send_expense_statement_mail: () => success({ successMessage: 'Expense Statement EST-00007 e-mailed' }),
  };
  // The outer parentheses are required: a statement starting with a brace would be read as a
  // block, not as an assignment to the two variables.
  ({ http, fake } = startScreenSession(() => answers, { userRole: ['Administrator'] }));
});

// Two tests fake the date; without this the tests after them would run at a frozen moment.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the statement list', () => {
  it('shows each statement with its letter, project and month', async () => {
    showScreen();
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    const shown = await within(await screen.findByRole('list', { name: 'Statements' })).findAllByRole('button');
    // The text of a row runs together: "D" and "EST-00003" read as "DEST-00003". Docstatus 0 gives
    // D, 1 gives S, and 2 gives no letter.
    expect(shown.map((r) => r.textContent)).toEqual([
      'DEST-00003Ardenholm GardensNov',
      'SEST-00002PROJ-0001Oct',
      'EST-00001Ardenholm GardensSep',
    ]);
    expect(within(screen.getByRole('banner')).getByRole('button', { name: 'Open menu' })).toBeInTheDocument();
  });

  it('says "No Record Found." for no statements, and still offers to make one', async () => {
    answers.expenses_statement_list = () => success({ expenses_statment_list: [] });
    showScreen();
    expect(await screen.findByText('No Record Found.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Make a statement' })).toBeInTheDocument();
  });

  it('without a network says so, sends nothing and keeps loading', async () => {
    // The network is checked once, as the screen is set up, so the helper gets the function that
    // draws it instead of a screen already drawn.
    await expectOfflineStart(fake, http, showScreen);
  });

  it('shows a failed read centred, with the way back', async () => {
    answers.expenses_statement_list = () => jsonReply({}, 500);
    showScreen();
    expect(await screen.findByText('Problem occurred')).toBeInTheDocument();
    // Swapped before the press, since going back to the list reads it from the server again.
    answers.expenses_statement_list = () => success({ expenses_statment_list: rows });
    await pressOutcome('New Expense Statement');
    expect(await screen.findByRole('list', { name: 'Statements' })).toBeInTheDocument();
  });
});

describe('making a statement', () => {
  it("with one building and one fiscal year, makes this month's statement without a choice, once however often tapped", async () => {
    // Only the date is faked; real timers keep running, or the awaited lookups below would hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 2 is March and the form starts with "Mar". The date must be set
    // before drawing, as the month is taken when the screen is first rendered.
    vi.setSystemTime(new Date(2027, 2, 15));
    const button = await openForm();
    expect(screen.getByLabelText('Select Building')).toHaveValue('Ashoka Tower');
    expect(screen.getByLabelText('Select Month')).toHaveValue('Mar');
    expect(screen.queryByLabelText('Select Fiscal Year')).not.toBeInTheDocument();
    fireEvent.click(button);
    fireEvent.click(button);
    expect(await screen.findByText('Draft')).toBeInTheDocument();
    // Comparing the raw text also fixes the key order and rules out extra fields. The building
    // goes out as its id, not as the name shown.
    expect(requestsNamed(http, 'save_expense_statement').map((r) => r.body)).toEqual([
      '{"data":{"building":"BLD-0001","fiscal_year":"2026-2027","month":"Mar","is_submit":0}}',
    ]);
  });

  // Each case lacks exactly one value: in the first the single building is filled in but the year
  // stays empty, in the second it is the other way round.
  it.each<[string, Record<string, unknown>]>([
    ['two fiscal years and none chosen', { ...oneEach, fiscal_year: [{ name: '2025-2026' }, { name: '2026-2027' }] }],
    ['no building to choose', { ...oneEach, buildings: [] }],
  ])('with %s says "Field(s) are empty" and sends nothing', async (_, lists) => {
    answers.getLists = () => jsonReply({ message: lists });
    fireEvent.click(await openForm());
    expect(await screen.findByText('Field(s) are empty')).toBeInTheDocument();
    expect(requestsNamed(http, 'save_expense_statement')).toEqual([]);
  });

  it('opens the form again with the choices made before', async () => {
    // Two entries in both lists, so nothing is filled in automatically and the values found later
    // must be the ones chosen here.
    answers.getLists = () =>
      jsonReply({
        message: {
          ...oneEach,
          buildings: [...oneEach.buildings, { name: 'BLD-0002', building_name: 'Banyan Court' }],
          fiscal_year: [{ name: '2025-2026' }, { name: '2026-2027' }],
        },
      });
    await openForm();
    choose('Select Building', 'Banyan Court');
    choose('Select Month', 'Jan');
    choose('Select Fiscal Year', '2025-2026');
    // This returns to the list, which loads again and hands the form new lists; the choices must
    // survive that, being kept by the screen and not by the bloc's state.
    fireEvent.click(await screen.findByRole('button', { name: 'Back' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Make a statement' }));
    expect(await screen.findByLabelText('Select Building')).toHaveValue('Banyan Court');
    expect(screen.getByLabelText('Select Month')).toHaveValue('Jan');
    expect(screen.getByLabelText('Select Fiscal Year')).toHaveValue('2025-2026');
    fireEvent.click(screen.getByRole('button', { name: 'Make Statement' }));
    await screen.findByText('Draft');
    expect(JSON.parse(requestsNamed(http, 'save_expense_statement')[0].body!)).toEqual({
      data: { building: 'BLD-0002', fiscal_year: '2025-2026', month: 'Jan', is_submit: 0 },
    });
  });

  it.each<[string, () => ScriptedAnswer, string]>([
    [
      'refused',
      () => jsonReply({ message: { statusCode: 0, errorMessage: 'Fiscal Year 2025-2026 is closed' } }),
      'Fiscal Year 2025-2026 is closed',
    ],
    ['answered 500', () => jsonReply({}, 500), 'Problem.'],
  ])('after a make %s, the back arrow brings the form back with the choices as left', async (_, answer, text) => {
    answers.getLists = () =>
      jsonReply({ message: { ...oneEach, buildings: [...oneEach.buildings, { name: 'BLD-0002', building_name: 'Banyan Court' }] } });
    answers.save_expense_statement = answer;
    const make = await openForm();
    choose('Select Building', 'Banyan Court');
    choose('Select Month', 'Jan');
    fireEvent.click(make);
    expect(await screen.findByText(text)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByLabelText('Select Building')).toHaveValue('Banyan Court');
    expect(screen.getByLabelText('Select Month')).toHaveValue('Jan');
    // The only read of the list is the one at the start, so the form came back directly and not by
    // way of the list.
    expect(requestsNamed(http, 'expenses_statement_list')).toHaveLength(1);
  });

  it('offers no way back to the form after a failed submission', async () => {
    // Making and submitting use the same endpoint, so only the state's returnTo tells the two
    // failures apart.
    answers.save_expense_statement = () => jsonReply({}, 500);
    await openStatement();
    fireEvent.click(screen.getByRole('button', { name: 'Submit statement' }));
    expect(await screen.findByText('Problem.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
  });
});

describe('the statement page', () => {
  it.each<[number, string | null, (string | null)[]]>([
    [0, 'Draft', ['Back', 'Submit statement', 'Recalculate statement']],
    [1, 'Submitted', ['Back', 'E-mail statement']],
    [2, 'Cancelled', ['Back']],
    [7, null, ['Back']],
  ])('for docstatus %i shows the mark %s and the actions %j', async (docstatus, mark, actions) => {
    await openStatement({ docstatus });
    // Just the expected mark may appear, and once. For docstatus 1 the counts are 0, 1 and 0; for
    // the unknown 7 the mark is null, which equals none of the texts, so all three must be absent.
    for (const text of ['Draft', 'Submitted', 'Cancelled']) {
      expect(screen.queryAllByText(text, { exact: true })).toHaveLength(text === mark ? 1 : 0);
    }
    expect(appBarButtons()).toEqual(actions);
  });

  it('shows the heading and totals, and opens a card to its lines and a tile to its rows', async () => {
    await openStatement({ total_dues: [{ flat_no: 'A-103', resident_name: 'Arjun', due_amount: '1500', date: '2026-12-05' }] });
    expect(screen.getByText('Ashoka Tower')).toBeInTheDocument();
    expect(screen.getByText('For the month of Dec 2026-2027')).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'Balance' })).toHaveTextContent('Rs. 143,702');
    fireEvent.click(screen.getByRole('button', { name: /^Funds Rs\. 160,951/ }));
    expect(screen.getByText('Closed Flats (6)')).toBeInTheDocument();
    expect(screen.getByText('Occupied Flats (34)')).toBeInTheDocument();
    // A tap anywhere on the open card closes it.
    fireEvent.click(screen.getByText('Total Collections'));
    // Closed content may stay in the document for a moment, so its absence is awaited, not checked
    // at once.
    await waitFor(() => expect(screen.queryByText('Total Collections')).not.toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: /^Expense Rs\. 17,249/ }));
    fireEvent.click(screen.getByRole('button', { name: /^Bills Rs\. 2,749/ }));
    expect(within(screen.getByRole('list', { name: 'Bills' })).getByText('Kitchen Gas')).toBeInTheDocument();
    // The tile closes alone; the card stays open.
    fireEvent.click(screen.getByRole('button', { name: /^Bills/ }));
    await waitFor(() => expect(screen.queryByRole('list', { name: 'Bills' })).not.toBeInTheDocument());
    expect(screen.getByRole('button', { name: /^Salaries/ })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /^Misc Expenses/ }));
    expect(screen.getByText('No misc expense to show')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /^Outstanding/ }));
    const dues = within(screen.getByRole('list', { name: 'Outstanding' }));
    expect(dues.getByText('A-103 - Arjun')).toBeInTheDocument();
    expect(dues.getByText('05-12-2026')).toBeInTheDocument();
    expect(dues.getByText('Rs. 1,500')).toBeInTheDocument();
  });

  it('shows no "Occupied" row as none, a due amount that is no number as sent, and null terms as an empty card', async () => {
    // The missing "Occupied" row must count as 0 flats and Rs. 0, and "waived" must stand alone
    // without "Rs.", since the text is matched in full.
    await openStatement({
      last_month_collection: [{ type: 'Closed', flats: 2, total_amount: 900 }],
      total_dues: [{ flat_no: 'A-1', resident_name: 'Meera', due_amount: 'waived', date: null }],
      terms_and_condition: null,
    });
    fireEvent.click(screen.getByRole('button', { name: /^Funds/ }));
    expect(screen.getByText('Occupied Flats (0)').nextSibling).toHaveTextContent('Rs. 0');
    fireEvent.click(screen.getByRole('button', { name: /^Outstanding/ }));
    expect(within(screen.getByRole('list', { name: 'Outstanding' })).getByText('waived')).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'Terms & Conditions' })).toHaveTextContent(/^$/);
  });

  it("submits the statement's month and fiscal year with the device's month, and confirms", async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // January on the device against a statement of November: month_no must be 1 while month stays
    // "Nov", so a mix-up of the two would show.
    vi.setSystemTime(new Date(2027, 0, 3));
    await openStatement({ month: 'Nov' });
    fireEvent.click(screen.getByRole('button', { name: 'Submit statement' }));
    expect(await screen.findByText('Expense Statement Submitted Successfully')).toBeInTheDocument();
    expect(JSON.parse(requestsNamed(http, 'save_expense_statement')[0].body!)).toEqual({
      data: { name: 'EST-00007', building: 'BLD-0001', fiscal_year: '2026-2027', month: 'Nov', month_no: 1, is_submit: 1 },
    });
  });

  // The page's actions stand in the app bar, where no tap that led to the page landed: they take a tap at once.
  it.each<[string, () => Promise<unknown>]>([
    ['opened from the list', () => openStatement()],
    ['just made', async () => fireEvent.click(await openForm())],
  ])('recalculates a statement %s at the first tap and shows the new figures', async (_, reach) => {
    await reach();
    fireEvent.click(await screen.findByRole('button', { name: 'Recalculate statement' }));
    expect(await screen.findByRole('button', { name: /^Expense Rs\. 22,249/ })).toBeInTheDocument();
    expect(JSON.parse(requestsNamed(http, 'recalculate_expense_statement')[0].body!)).toEqual({ data: { name: 'EST-00007' } });
  });

  it('lets a held key press an action only once', async () => {
    await openStatement({ docstatus: 1 });
    const mail = screen.getByRole('button', { name: 'E-mail statement' });
    // fireEvent returns false when a handler has cancelled the event. The first press passes; the
    // repeat sent by a held key is cancelled, so it cannot trigger the button again.
    expect(fireEvent.keyDown(mail, { key: 'Enter' })).toBe(true);
    expect(fireEvent.keyDown(mail, { key: 'Enter', repeat: true })).toBe(false);
  });

  it('sends one e-mail for two taps in one task and none for a tap just after the outcome, and the next one after that', async () => {
    await openStatement({ docstatus: 1 });
    const mail = screen.getByRole('button', { name: 'E-mail statement' });
    // Both taps land before any answer can arrive, so the second must be stopped by the guard's
    // sending flag.
    fireEvent.click(mail);
    fireEvent.click(mail);
    expect(await screen.findByRole('alert')).toHaveTextContent('Expense Statement EST-00007 e-mailed');
    // The mail has finished by now, so it is the time since its end, not the sending flag, that
    // must stop this tap.
    fireEvent.click(mail);
    // Gives a request that should not exist time to show up before the count.
    await wait(50);
    expect(requestsNamed(http, 'send_expense_statement_mail')).toHaveLength(1);
    await pressOutcome('E-mail statement');
    await waitFor(() => expect(requestsNamed(http, 'send_expense_statement_mail')).toHaveLength(2));
  });

  it.each<[string, () => ScriptedAnswer, string, string]>([
    [
      'sent',
      () => success({ successMessage: 'Expense Statement EST-00007 e-mailed' }),
      'Expense Statement EST-00007 e-mailed',
      kMailSentGreen,
    ],
    ['sent without a text', () => success({}), 'Message sent.', kMailSentGreen],
    ['answered 500', () => jsonReply({}, 500), 'Problem.', kRed],
  ])('e-mails a submitted statement behind a wait dialog; %s, says so in the snack bar', async (_, answer, text, colour) => {
    // Set only when the scripted request runs. Holding the answer back keeps the wait dialog open
    // long enough to be seen; reply then lets it through.
    let reply!: () => void;
    answers.send_expense_statement_mail = () => () => new Promise((resolve) => (reply = () => resolve(answer() as never)));
    await openStatement({ docstatus: 1 });
    fireEvent.click(screen.getByRole('button', { name: 'E-mail statement' }));
    expect(await screen.findByText('Sending Email...')).toBeInTheDocument();
    reply();
    const note = await screen.findByRole('alert');
    expect(note).toHaveTextContent(text);
    expect(note).toHaveStyle({ backgroundColor: colour });
    expect(screen.queryByText('Sending Email...')).not.toBeInTheDocument();
    // Sending an e-mail leaves the bloc's state alone, so the statement page must still be there
    // afterwards, even when the mail failed.
    expect(screen.getByText('Submitted')).toBeInTheDocument();
  });
});
