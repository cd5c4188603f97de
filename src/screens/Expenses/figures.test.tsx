/*
 * Renders the Expenses screen against scripted server replies and checks how extreme figures are
 * listed, shown in the form and sent back on save. One group covers figures that a JavaScript
 * number would rewrite, the other covers float noise around zero. The tests share `answers` and
 * `http`, which are set up anew before each test. A test first replaces the entries of `answers`
 * it needs, then renders, waits for the screen to settle, and only then checks fields, absent
 * texts or the recorded requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { requestsNamed, startScreenSession, type Answers } from '../../../tests/support/screen_session';
import { jsonReply, type ScriptedAnswer, type ScriptedHttp } from '../../platform/http.fake';
import { renderThemed } from '../../../tests/support/render_themed';
import { Expenses } from './Expenses';
import { floatNoise } from '../../../tests/support/float_noise';

/** A reply whose JSON text holds `figure` written as given where the value holds the placeholder. */
function replyWriting(value: unknown, figure: string): ScriptedAnswer {
  // The figure is spliced in as text because `JSON.stringify` would write the number 1e21 as
  // 1e+21. The search includes the quotes, so `{"balance":"FIGURE"}` becomes `{"balance":1e21}`, a
  // bare number. Only the first placeholder is replaced, so a value may hold just one.
  return { status: 200, headers: { 'content-type': 'application/json' }, body: JSON.stringify(value).replace('"FIGURE"', figure) };
}

/**
 * `extra` is spread last, so it overrides the defaults. The tests find the record's button by the
 * title "Lift repair", so an override has to keep that title.
 */
const row = (extra: Record<string, unknown>) => ({
  name: 'EXP-1',
  docstatus: 0,
  expense_title: 'Lift repair',
  expense_name: 'Electricity Bill',
  expenseamount: 1500.0,
  expensedate: '05-01-2026',
  buildingid: 'BLD-1',
  building_name: 'Ashoka Tower',
  url: [],
  ...extra,
});
/**
 * With a single building and a single fiscal year the form selects both by itself, which is why
 * the salary tests can save without choosing a building. `monthlySalary` is `unknown` so that the
 * placeholder text fits too.
 */
const lists = (monthlySalary: unknown = 15000) => ({
  buildings: [{ name: 'BLD-1', building_name: 'Ashoka Tower' }],
  fiscal_year: [{ name: '2025-2026' }],
  society: [{ name: 'Watchman Salary', expense_type: 'Salary', monthly_salary: monthlySalary }],
});

let answers: Answers;
let http: ScriptedHttp;

beforeEach(() => {
  // A new object for each test keeps one test's replaced replies out of the next.
  answers = {
    getExpenses: () => jsonReply({ message: [row({})] }),
    getLists: () => jsonReply({ message: lists() }),
    get_salary_detail: () => jsonReply({ message: { statusCode: 1, balance: 500 } }),
  };
  ({ http } = startScreenSession(() => answers, { host: 'http://society.test', userRole: ['Administrator'] }));
});

afterEach(() => vi.restoreAllMocks());

/** No field and no text on the page shows the figure in any of its rewritten forms. */
function expectNoneShown(forms: string[]) {
  // `textContent` leaves out what inputs hold, so field values are gathered separately. The
  // `queryAll` form gives an empty array when the page has no text box, as when the list failed to
  // load.
  const values = screen.queryAllByRole('textbox').map((field) => (field as HTMLInputElement).value);
  for (const form of forms) {
    // This is a substring match over the whole page, so a short form such as "e-" also fails on
    // any ordinary text containing it.
    expect(document.body.textContent).not.toContain(form);
    expect(values.join(' ')).not.toContain(form);
  }
}

/**
 * Returns once the title is clicked, without waiting for the salary balance reply. Callers script
 * `get_salary_detail` beforehand and wait for its effect afterwards.
 */
async function pickSalaryTitle() {
  renderThemed(<Expenses />);
  fireEvent.click(await screen.findByRole('button', { name: 'New expense' }));
  fireEvent.click(await screen.findByRole('menuitem', { name: 'Salaries' }));
  fireEvent.click(await screen.findByRole('textbox', { name: 'Select Expense Title' }));
  fireEvent.click(await screen.findByText('Watchman Salary'));
}

/**
 * Each pair is the figure as the server writes it and the texts that must not appear. The second
 * figure lies beyond 2^53, where doubles no longer hold every integer, so JavaScript prints it as
 * 123456789012345680.
 */
const unreadable: [string, string[]][] = [
  ['1e21', ['1e+21', '1e21']],
  ['123456789012345678.0', ['123456789012345680', '123456789012345678']],
];

describe('figures the server sends that no number carries as sent', () => {
  it.each(unreadable)('an amount of %s fails the list as a figure of the wrong kind would', async (figure, forms) => {
    answers.getExpenses = () => replyWriting({ message: [row({ expenseamount: 'FIGURE' })] }, figure);
    renderThemed(<Expenses />);
    // Waiting for the message first gives the absence checks below their meaning: while the page
    // is still loading they would pass anyway.
    expect(await screen.findByText('"expenseamount" is not a number')).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'Expenses' })).toBeNull();
    expectNoneShown(forms);
  });

  it('a units figure of 1e21 fails the list too, so no form shows it', async () => {
    answers.getExpenses = () => replyWriting({ message: [row({ ke_units: 'FIGURE' })] }, '1e21');
    renderThemed(<Expenses />);
    expect(await screen.findByText('"ke_units" is not a whole number')).toBeInTheDocument();
    expectNoneShown(['1e+21']);
  });

  it("keeps a fraction's rounding noise readable: the list rounds it, the form shows it as received", async () => {
    answers.getExpenses = () => replyWriting({ message: [row({ expenseamount: 'FIGURE' })] }, '1199.4000000000003');
    renderThemed(<Expenses />);
    const list = await screen.findByRole('list', { name: 'Expenses' });
    expect(within(list).getByText('Rs. 1199')).toBeInTheDocument();
    fireEvent.click(within(list).getByRole('button', { name: /Lift repair/ }));
    // The noise here sits on a figure far from zero, so it is not shown as 0, and a value with a
    // fraction is printed in full.
    expect(await screen.findByLabelText('Amount')).toHaveValue('1199.4000000000003');
  });

  it.each(unreadable)('a salary balance of %s changes no field, as a missing balance does', async (figure, forms) => {
    answers.get_salary_detail = () => replyWriting({ message: { statusCode: 1, balance: 'FIGURE' } }, figure);
    await pickSalaryTitle();
    await waitFor(() => expect(requestsNamed(http, 'get_salary_detail')).toHaveLength(1));
    // This value comes from the chosen title, not from the reply, so it is filled in even though
    // the balance is refused.
    await waitFor(() => expect(screen.getByLabelText('Monthly Salary')).toHaveValue('15000'));
    expect(screen.getByLabelText('Advance -')).toHaveValue('');
    // Had the reply been taken as zero, the form would have computed 15000 - 0 + 0 and shown
    // 15000.0.
    expect(screen.getByLabelText('Balance')).toHaveValue('');
    expectNoneShown(forms);
  });

  it('a monthly salary of 1e21 in the lists is never put into the form', async () => {
    answers.getLists = () => replyWriting({ message: lists('FIGURE') }, '1e21');
    renderThemed(<Expenses />);
    fireEvent.click(await screen.findByRole('button', { name: 'New expense' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Salaries' }));
    expect(await screen.findByText('expenses titles: "monthly_salary" is not a number')).toBeInTheDocument();
    expect(screen.queryByLabelText('Monthly Salary')).toBeNull();
    expectNoneShown(['1e+21']);
  });
});

describe("a float sum's noise where the books balance", () => {
  /** Every form noise takes when printed: "5.684341886080802e-14", "1e-7", "-0". */
  const noiseForms = ['e-', 'Rs. -0', '-0.0'];

  // Needs the screen rendered already. Waiting for the Amount field lets callers read the form's
  // fields at once.
  async function openRecord() {
    const list = await screen.findByRole('list', { name: 'Expenses' });
    fireEvent.click(within(list).getByRole('button', { name: /Lift repair/ }));
    await screen.findByLabelText('Amount');
  }

  it.each(['5.684341886080802e-14', '-5.684341886080802e-14', '1e-7'])(
    'an amount of %s shows as the list and the form show zero',
    async (figure) => {
      answers.getExpenses = () => replyWriting({ message: [row({ expenseamount: 'FIGURE' })] }, figure);
      renderThemed(<Expenses />);
      const list = await screen.findByRole('list', { name: 'Expenses' });
      expect(within(list).getByText('Rs. 0')).toBeInTheDocument();
      await openRecord();
      // Noise of either sign is replaced by a plain 0 before formatting, and a whole amount gets
      // one fraction digit, hence "0.0" and no "-0.0".
      expect(screen.getByLabelText('Amount')).toHaveValue('0.0');
      expectNoneShown(noiseForms);
    },
  );

  it("shows a salary's advances and balance of noise as zero and, untouched, sends the server's own figures back", async () => {
    const salary = {
      expense_name: 'Salary',
      expense_title: 'Lift repair',
      monthly_salary: 15000,
      advance_minus: -floatNoise,
      advance_plus: 2.7755575615628914e-17,
      balance: -1.1368683772161603e-13,
    };
    answers.getExpenses = () => jsonReply({ message: [row(salary)] });
    answers.saveExpenses = () => jsonReply({ message: { statusCode: 1, successMessage: 'Saved' } });
    renderThemed(<Expenses />);
    await openRecord();
    // Advances are printed as plain numbers and the balance as a decimal, so the same zero reads
    // "0" in two fields and "0.0" in the third.
    expect(['Advance -', 'Advance +', 'Balance'].map((label) => screen.getByLabelText(label))).toEqual(
      ['0', '0', '0.0'].map((value) => expect.objectContaining({ value })),
    );
    expectNoneShown(noiseForms);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Expense has been successfully saved.')).toBeInTheDocument();
    const sent = requestsNamed(http, 'saveExpenses')[0].body!;
    // Each field still shows the text it was given, so the save sends the original figure behind
    // it. Advances go out as numbers without their minus sign, while balance and amount go out as
    // text, the balance keeping its minus.
    expect(JSON.parse(sent).data).toMatchObject({
      advance_minus: floatNoise,
      advance_plus: 2.7755575615628914e-17,
      balance: '-1.1368683772161603e-13',
      amount: '1500.0',
    });
  });

  it.each([
    ['-5.684341886080802e-14', floatNoise],
    ['1e-7', 1e-7],
  ])('a salary balance of %s shows Advance - as zero, the balance from it, and goes out as it came', async (figure, sent) => {
    answers.get_salary_detail = () => replyWriting({ message: { statusCode: 1, balance: 'FIGURE' } }, figure);
    answers.saveExpenses = () => jsonReply({ message: { statusCode: 1, successMessage: 'Saved' } });
    await pickSalaryTitle();
    await waitFor(() => expect(screen.getByLabelText('Advance -')).toHaveValue('0'));
    // The balance is worked out from the shown texts, 15000 - 0 + 0, so the noise does not reach
    // it.
    expect(screen.getByLabelText('Balance')).toHaveValue('15000.0');
    expectNoneShown(noiseForms);
    // A new expense starts with an empty amount, and the save is refused until one is entered.
    fireEvent.change(screen.getByLabelText('Amount'), { target: { value: '15000' } });
    fireEvent.click(await screen.findByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Expense has been successfully saved.')).toBeInTheDocument();
    expect(JSON.parse(requestsNamed(http, 'saveExpenses')[0].body!).data).toMatchObject({ advance_minus: sent, balance: '15000.0' });
  });

  it('a monthly salary of noise in the lists shows as zero', async () => {
    answers.getLists = () => jsonReply({ message: lists(floatNoise) });
    answers.get_salary_detail = () => jsonReply({ message: { statusCode: 1, balance: 0 } });
    await pickSalaryTitle();
    // Balance is filled only when the reply arrives, so waiting for it shows that the reply was
    // applied: 0 - 0 + 0 gives "0.0".
    await waitFor(() => expect(screen.getByLabelText('Balance')).toHaveValue('0.0'));
    expect(screen.getByLabelText('Monthly Salary')).toHaveValue('0');
    expectNoneShown(noiseForms);
  });
});
