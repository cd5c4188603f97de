/*
 * Drives the whole Expenses screen through its visible controls against a scripted server and a
 * fake platform. Before each test a fresh table of replies is set up, one for each server method;
 * a test replaces the replies it cares about before it shows the screen or presses the button that
 * needs them. Helpers then lead to the form, and the checks look at what is on screen and at the
 * requests that were recorded. The groups cover the list, the form by document status, saving and
 * cancelling, recovery after a failed save, the salary balance and the receipt photos.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { requestsNamed, startScreenSession, type Answers } from '../../../tests/support/screen_session';
import fileIcon from '../../../assets/images/file_icon.svg';
import type { FakePlatform } from '../../platform/fake';
import { jsonReply, ScriptedHttp, type ScriptedAnswer } from '../../platform/http.fake';
import { NoAnswerError } from '../../platform/transport_error';
import { unknownOutcomeText } from '../../utils/request';
import { amountFormatText } from './expense_amount';
import { photoTooLargeText } from './expense_form';
import { errorPageText, Expenses } from './Expenses';
import { renderThemed } from '../../../tests/support/render_themed';
import { pressOutcome } from '../../../tests/support/outcome_press';
import { isRaised } from '../../../tests/support/raised';
import { announcedTexts } from '../../../tests/support/announced';
import { AnnounceProvider } from '../../widgets/announce';

/**
 * A saved expense as the server sends it. The extra fields are spread last, so they can add to the
 * defaults or replace them, as the receipt test does with url.
 */
const row = (name: string, docstatus: number | null, amount: number, extra: Record<string, unknown> = {}) => ({
  name,
  docstatus,
  expense_title: `Title ${name}`,
  expense_name: 'Gas Bill',
  expenseamount: amount,
  expensedate: '05-01-2026',
  buildingid: 'BLD-1',
  building_name: 'Ashoka Tower',
  url: [],
  ...extra,
});
/**
 * The two titles cover both ways a pick can go: the one with monthly_salary starts a balance
 * request, the other does not.
 */
const lists = {
  buildings: [{ name: 'BLD-1', building_name: 'Ashoka Tower' }],
  fiscal_year: [{ name: '2025-2026' }],
  society: [
    { name: 'Watchman Salary', expense_type: 'Salary', monthly_salary: 15000 },
    { name: 'Garden Upkeep', expense_type: 'Miscellaneous Expenses' },
  ],
};

let fake: FakePlatform;
let http: ScriptedHttp;
/**
 * Tests change entries of this table while the screen is running, which is how a save can fail the
 * first time and succeed the second.
 */
let answers: Answers;

/** The screen as the app shows it; with the app's announcements when asked. */
function showScreen(announcements = false) {
  renderThemed(
    announcements ? (
      <AnnounceProvider>
        <Expenses />
      </AnnounceProvider>
    ) : (
      <Expenses />
    ),
  );
}

/**
 * Waits for the list to load before the tap and for the Amount field after it, so a test that
 * calls this starts with the form on screen.
 */
async function openRow(name: RegExp, announcements = false) {
  showScreen(announcements);
  fireEvent.click(await screen.findByRole('button', { name }));
  await screen.findByLabelText('Amount');
}

/**
 * Goes through the dial as a user would, since the kind chosen there decides what the form offers.
 * The title and the amount are left for the test to fill.
 */
async function newMiscExpense() {
  showScreen();
  fireEvent.click(await screen.findByRole('button', { name: 'New expense' }));
  fireEvent.click(await screen.findByRole('menuitem', { name: 'Miscellaneous' }));
  await screen.findByLabelText('Amount');
}

beforeEach(() => {
  // Built anew for each test, so a reply replaced in one can't leak into the next. The three
  // expenses have status 0, 1 and 2: draft, submitted and cancelled.
  answers = {
    getExpenses: () => jsonReply({ message: [row('EXP-1', 0, 1234.5), row('EXP-2', 1, 1234.4), row('EXP-3', 2, 10)] }),
    getLists: () => jsonReply({ message: lists }),
    saveExpenses: () => jsonReply({ message: { statusCode: 1, successMessage: 'Saved' } }),
    cancel_expense: () => jsonReply({ message: { statusCode: 1 } }),
    get_salary_detail: () => jsonReply({ message: { statusCode: 1, balance: -500 } }),
  };
  // The table is passed through a function, so it is looked up when needed and not fixed at this
  // moment.
  ({ http, fake } = startScreenSession(() => answers, { host: 'http://society.test', userRole: ['Administrator'] }));
});

afterEach(() => vi.restoreAllMocks());

describe('the list page', () => {
  it('marks drafts "D" and submitted expenses "S", and rounds amounts half away from zero', async () => {
    showScreen();
    const list = await screen.findByRole('list', { name: 'Expenses' });
    // The text of a button joins its parts without spaces: status letter, title, expense name,
    // amount and date.
    const rows = within(list)
      .getAllByRole('button')
      .map((b) => b.textContent);
    // 1234.5 and 1234.4 lie on either side of the rounding step and give 1235 and 1234. The
    // cancelled expense has no letter in front of its title.
    expect(rows).toEqual([
      'DTitle EXP-1Gas BillRs. 123505-01-2026',
      'STitle EXP-2Gas BillRs. 123405-01-2026',
      'Title EXP-3Gas BillRs. 1005-01-2026',
    ]);
  });

  it('says "No Record Found." for an empty list and still offers the dial', async () => {
    answers.getExpenses = () => jsonReply({ message: [] });
    showScreen();
    expect(await screen.findByText('No Record Found.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'New expense' })).toBeInTheDocument();
  });

  it('stays loading with "No Internet Connectivity" when offline', async () => {
    // Set before the screen is shown, because the list is fetched as soon as it appears.
    fake.connectivity.type = 'none';
    showScreen();
    expect(await screen.findByText('No Internet Connectivity')).toBeInTheDocument();
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    // The connection is checked before anything is sent, so the record of requests stays empty.
    expect(http.requests).toEqual([]);
  });
});

describe('the form frame by document status', () => {
  it.each<[RegExp, string[], boolean]>([
    [/Title EXP-1/, ['Save', 'Cancel expense'], true],
    [/Title EXP-2/, ['Cancel expense'], false],
    [/Title EXP-3/, [], false],
  ])('%s offers %j, camera button %s', async (name, actions, camera) => {
    await openRow(name);
    // Both labels are tested for every status, so a button that should be absent is checked as
    // well as one that should be there.
    for (const label of ['Save', 'Cancel expense']) {
      expect(screen.queryByRole('button', { name: label }) !== null).toBe(actions.includes(label));
    }
    expect(screen.queryByRole('button', { name: 'Add receipt photo' }) !== null).toBe(camera);
    // The end of the pattern tells which expense is open. The form keeps the fraction that the
    // list rounds away, and the whole number 10 is shown with one decimal as "10.0".
    expect(screen.getByLabelText('Amount')).toHaveValue(
      name.source.endsWith('1') ? '1234.5' : name.source.endsWith('2') ? '1234.4' : '10.0',
    );
  });

  it('returns to the list with the back arrow, fetching it again', async () => {
    await openRow(/Title EXP-1/);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await screen.findByRole('list', { name: 'Expenses' });
    // One request from opening the screen and one from coming back.
    expect(requestsNamed(http, 'getExpenses')).toHaveLength(2);
  });
});

describe('saving', () => {
  it('sends one save for a double tap and confirms it', async () => {
    await newMiscExpense();
    fireEvent.click(screen.getByRole('textbox', { name: 'Select Expense Title' }));
    fireEvent.click(await screen.findByText('Garden Upkeep'));
    fireEvent.change(screen.getByLabelText('Amount'), { target: { value: '250' } });
    const save = await screen.findByRole('button', { name: 'Save' });
    // The two clicks follow each other with no await between them, so the second comes before the
    // reply to the first can be handled.
    fireEvent.click(save);
    fireEvent.click(save);
    expect(await screen.findByText('Expense has been successfully saved.')).toBeInTheDocument();
    expect(requestsNamed(http, 'saveExpenses')).toHaveLength(1);
    // The amount travels as text. The building is sent although the test never picks one; the
    // lists hold just that one building.
    expect(JSON.parse(requestsNamed(http, 'saveExpenses')[0].body!).data).toMatchObject({
      expense: 'Garden Upkeep',
      amount: '250',
      building_id: 'BLD-1',
    });
  });

  it('keeps a typed point in the amount, offers a keyboard without one, and refuses the amount on save', async () => {
    await newMiscExpense();
    fireEvent.click(screen.getByRole('textbox', { name: 'Select Expense Title' }));
    fireEvent.click(await screen.findByText('Garden Upkeep'));
    const amount = screen.getByLabelText('Amount');
    // The numeric mode only chooses the on-screen keyboard. The change event below sets the value
    // directly, so a point can still get in, as it could by pasting.
    expect(amount).toHaveAttribute('inputmode', 'numeric');
    fireEvent.change(amount, { target: { value: '4812.50' } });
    expect(amount).toHaveValue('4812.50');
    fireEvent.click(await screen.findByRole('button', { name: 'Save' }));
    expect(await screen.findByText(amountFormatText)).toBeInTheDocument();
    expect(screen.getByLabelText('Amount')).toHaveValue('4812.50');
    // Checked after the refusal is on screen, when the press on Save has been dealt with.
    expect(requestsNamed(http, 'saveExpenses')).toEqual([]);
  });

  it("saves a draft's amount of 499.5 as it came, and refuses it typed over with a fraction", async () => {
    // The reading arrives as a number and is expected back as the text "10240" under another field
    // name.
    answers.getExpenses = () => jsonReply({ message: [row('EXP-5', 0, 499.5, { current_reading: 10240 })] });
    await openRow(/Title EXP-5/);
    expect(screen.getByLabelText('Amount')).toHaveValue('499.5');
    // A different fraction is refused, yet typing 499.5 back in is accepted: what counts is that
    // the text equals the amount that came, not whether the field was touched.
    fireEvent.change(screen.getByLabelText('Amount'), { target: { value: '499.55' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText(amountFormatText)).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('Amount'), { target: { value: '499.5' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Expense has been successfully saved.')).toBeInTheDocument();
    expect(JSON.parse(requestsNamed(http, 'saveExpenses')[0].body!).data).toMatchObject({
      name: 'EXP-5',
      amount: '499.5',
      gas_current_reading: '10240',
    });
  });

  it('refuses an empty form with a red note and sends nothing', async () => {
    await newMiscExpense();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Field(s) is/are empty!')).toBeInTheDocument();
    expect(requestsNamed(http, 'saveExpenses')).toEqual([]);
  });

  it('shows a refusal on the error page, and "New Expense" goes back to the list', async () => {
    // The request itself succeeds here; statusCode 0 inside the message is what marks the refusal,
    // and its errorMessage is the text shown.
    answers.saveExpenses = () => jsonReply({ message: { statusCode: 0, errorMessage: 'Building is closed' } });
    await newMiscExpense();
    fireEvent.click(screen.getByRole('textbox', { name: 'Select Expense Title' }));
    fireEvent.click(await screen.findByText('Garden Upkeep'));
    fireEvent.change(screen.getByLabelText('Amount'), { target: { value: '250' } });
    fireEvent.click(await screen.findByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Building is closed')).toBeInTheDocument();
    // A press the moment the page shows is the rest of the tap that saved.
    fireEvent.click(screen.getByRole('button', { name: 'New Expense' }));
    // Read without waiting, straight after the click, to show that the early press did not leave
    // the page. The press that counts is made by pressOutcome.
    expect(screen.getByText('Building is closed')).toBeInTheDocument();
    await pressOutcome('New Expense');
    await screen.findByRole('list', { name: 'Expenses' });
  });

  it('cancels at once and confirms with the cancel text', async () => {
    await openRow(/Title EXP-2/);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel expense' }));
    expect(await screen.findByText('Expense cancelled Successfully')).toBeInTheDocument();
    // The whole body is compared as a string, so an extra field in the cancel request would fail
    // the test too.
    expect(requestsNamed(http, 'cancel_expense').map((r) => r.body)).toEqual(['{"data":{"name":"EXP-2"}}']);
  });

  it.each<[string, () => ScriptedAnswer, string]>([
    ['confirmation', () => jsonReply({ message: { statusCode: 1 } }), 'Expense cancelled Successfully'],
    ['error page', () => jsonReply({ message: { statusCode: 0, errorMessage: 'Already cancelled' } }), 'Already cancelled'],
  ])('reads its %s out once as it appears, over a raised "New Expense"', async (_, answer, text) => {
    answers.cancel_expense = answer;
    // The second argument adds the announcement provider, which the other tests do without.
    await openRow(/Title EXP-2/, true);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel expense' }));
    await waitFor(() => expect(within(screen.getByRole('main')).getByText(text)).toBeVisible());
    // Comparing with a list of one text catches both a message that is not read out and one that
    // is read twice.
    expect(announcedTexts()).toEqual([text]);
    expect(isRaised(screen.getByRole('button', { name: 'New Expense' }))).toBe(true);
  });

  // The flag says whether the text should be replaced. The second message has words before and
  // after the known phrase and still counts; the third begins the same way but lacks the full
  // phrase and is shown as it came.
  it.each([
    ['Expense transaction cannot be created', true],
    ['Server: Expense transaction cannot be created as the statement for 2026-01 is submitted.', true],
    ['Expense transaction was refused', false],
  ])('words the month refusal "%s" in its own two lines: %s', (message, closed) => {
    expect(errorPageText(message)).toBe(
      closed ? 'Expense transaction cannot be created,\nsince statement of the selected month has been submitted' : message,
    );
  });
});

describe('the form after a failed save', () => {
  // Offers one title whose type is the bill type picked in filledBill, so that it can be chosen
  // for that bill.
  const pumpLists = () => jsonReply({ message: { ...lists, society: [{ name: 'Pump Power', expense_type: 'Electricity Bill' }] } });

  // The bill type has to be picked first, because the Units field exists only for a type that
  // needs it. The photo is given to the fake picker before the gallery is opened, and waiting for
  // its remove button makes sure it has reached the form.
  async function filledBill() {
    showScreen();
    fireEvent.click(await screen.findByRole('button', { name: 'New expense' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Bills' }));
    fireEvent.click(await screen.findByRole('textbox', { name: 'Select Bill Type' }));
    fireEvent.click(await screen.findByText('Electricity Bill'));
    fireEvent.change(screen.getByLabelText('Units'), { target: { value: '321' } });
    fireEvent.change(screen.getByLabelText('Amount'), { target: { value: '4210' } });
    fireEvent.change(screen.getByLabelText('Description'), { target: { value: 'Pump motor' } });
    fake.imagePicker.next = { path: '/DCIM/bill.jpg', length: 3, bytes: new Uint8Array([1, 2, 3]) };
    fireEvent.click(await screen.findByRole('button', { name: 'Add receipt photo' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Select from gallery' }));
    await screen.findByRole('button', { name: 'Remove bill.jpg' });
  }

  // Reads the fields in a fixed order, so that two readings can be compared as whole arrays. The
  // title is not among them and is checked separately.
  const fields = () =>
    ['Select Bill Type', 'Units', 'Amount', 'Description'].map((label) => (screen.getByLabelText(label) as HTMLInputElement).value);

  // Two different failures: with status 500 the server did answer, while with no answer the save
  // may have gone through, so the text says so.
  it.each<[string, () => ScriptedAnswer, string]>([
    ['status 500', () => jsonReply({}, 500), 'Problem.'],
    ['no answer in time', () => new NoAnswerError(), unknownOutcomeText('The change may have been saved')],
  ])('comes back as it was left, photo and all, with one tap on the back arrow after %s', async (_, answer, text) => {
    answers.saveExpenses = answer;
    answers.getLists = pumpLists;
    await filledBill();
    fireEvent.click(screen.getByRole('textbox', { name: 'Select Expense Title' }));
    fireEvent.click(await screen.findByText('Pump Power'));
    const save = await screen.findByRole('button', { name: 'Save' });
    // Taken just before the save, as the state that the back arrow has to bring back.
    const before = fields();
    fireEvent.click(save);
    expect(await screen.findByText(text)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await screen.findByRole('button', { name: 'Remove bill.jpg' });
    expect(fields()).toEqual(before);
    expect(screen.getByLabelText('Select Expense Title')).toHaveValue('Pump Power');
    // The reply is switched to a success before the second press, so the restored form itself can
    // be saved.
    answers.saveExpenses = () => jsonReply({ message: { statusCode: 1 } });
    fireEvent.click(await screen.findByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Expense has been successfully saved.')).toBeInTheDocument();
    const [first, second] = requestsNamed(http, 'saveExpenses').map((r) => r.body);
    // Equal bodies show that the restored form lost nothing, including what the fields on screen
    // don't reveal.
    expect(second).toBe(first);
    // The bytes 1, 2 and 3 are "AQID" in base64, so the photo's content was kept and not just its
    // name.
    expect(JSON.parse(second!).data.attachments).toEqual([{ filename: 'bill.jpg', dataurl: 'AQID', savedimage: 0 }]);
  });

  it('starts the next new form empty once the failed one is left for the list', async () => {
    answers.saveExpenses = () => jsonReply({}, 500);
    answers.getLists = pumpLists;
    await filledBill();
    fireEvent.click(screen.getByRole('textbox', { name: 'Select Expense Title' }));
    fireEvent.click(await screen.findByText('Pump Power'));
    fireEvent.click(await screen.findByRole('button', { name: 'Save' }));
    await screen.findByText('Problem.');
    // Leaves by "New Expense" and not by the back arrow; that choice is what discards the failed
    // form.
    await pressOutcome('New Expense');
    await screen.findByRole('list', { name: 'Expenses' });
    fireEvent.click(await screen.findByRole('button', { name: 'New expense' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Bills' }));
    await screen.findByLabelText('Amount');
    expect(['Select Bill Type', 'Amount', 'Description'].map((label) => (screen.getByLabelText(label) as HTMLInputElement).value)).toEqual([
      '',
      '',
      '',
    ]);
    // With no bill type picked there is no Units field at all, so it is tested for absence and not
    // for an empty value.
    expect(screen.queryByLabelText('Units')).toBeNull();
    expect(screen.getByRole('list', { name: 'Receipts' })).toBeEmptyDOMElement();
  });
});

describe('the salary form', () => {
  it('asks for the balance of the picked title and fills the advance and the balance', async () => {
    showScreen();
    fireEvent.click(await screen.findByRole('button', { name: 'New expense' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Salaries' }));
    fireEvent.click(await screen.findByRole('textbox', { name: 'Select Expense Title' }));
    fireEvent.click(await screen.findByText('Watchman Salary'));
    // The salary of 15000 and the balance of -500 give 14500, shown with one decimal. The wait is
    // needed because the balance arrives in a request of its own after the pick.
    await waitFor(() => expect(screen.getByLabelText('Balance')).toHaveValue('14500.0'));
    // The negative balance appears in this field as its size, without the sign.
    expect(screen.getByLabelText('Advance -')).toHaveValue('500');
    expect(JSON.parse(requestsNamed(http, 'get_salary_detail')[0].body!)).toEqual({ data: { name: 'Watchman Salary' } });
  });

  it('leaves the fields as they were when the balance request fails', async () => {
    answers.get_salary_detail = () => jsonReply({}, 500);
    showScreen();
    fireEvent.click(await screen.findByRole('button', { name: 'New expense' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Salaries' }));
    fireEvent.click(await screen.findByRole('textbox', { name: 'Select Expense Title' }));
    fireEvent.click(await screen.findByText('Watchman Salary'));
    // Waits until the request has gone out; before that the two empty fields would prove nothing
    // about its failure.
    await waitFor(() => expect(requestsNamed(http, 'get_salary_detail')).toHaveLength(1));
    // The monthly salary comes with the picked title, so it is filled in even though the balance
    // request fails.
    expect(screen.getByLabelText('Monthly Salary')).toHaveValue('15000');
    expect(screen.getByLabelText('Advance -')).toHaveValue('');
    expect(screen.getByLabelText('Balance')).toHaveValue('');
  });
});

describe('receipt photos', () => {
  it('adds a picked photo with a remove button, and a cancelled pick adds nothing', async () => {
    await newMiscExpense();
    // Null stands for a pick the user gave up.
    fake.imagePicker.next = null;
    fireEvent.click(screen.getByRole('button', { name: 'Add receipt photo' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Open Camera' }));
    // Makes sure the camera was really asked for before the list is checked; otherwise it would be
    // empty simply because nothing had happened yet.
    await waitFor(() => expect(fake.imagePicker.sources).toEqual(['camera']));
    expect(await screen.findByRole('list', { name: 'Receipts' })).toBeEmptyDOMElement();
    fake.imagePicker.next = { path: '/DCIM/bill.jpg', length: 3, bytes: new Uint8Array([1, 2, 3]) };
    fireEvent.click(screen.getByRole('button', { name: 'Add receipt photo' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Select from gallery' }));
    // Finding this button proves that the photo was added, and pressing it tests the removal as
    // well.
    fireEvent.click(await screen.findByRole('button', { name: 'Remove bill.jpg' }));
    await waitFor(() => expect(screen.getByRole('list', { name: 'Receipts' })).toBeEmptyDOMElement());
  });

  it('names the choice dialog, and refuses a photo that would take the save past the limit', async () => {
    await newMiscExpense();
    // The form holds no other photo, so this one of 48 MiB crosses the limit alone. The stated
    // length and the real number of bytes agree.
    fake.imagePicker.next = { path: '/DCIM/huge.jpg', length: 48 * 1024 * 1024, bytes: new Uint8Array(48 * 1024 * 1024) };
    fireEvent.click(screen.getByRole('button', { name: 'Add receipt photo' }));
    const dialog = await screen.findByRole('dialog', { name: 'Add a receipt photo' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Open Camera' }));
    expect(await screen.findByText(photoTooLargeText)).toBeInTheDocument();
    expect(await screen.findByRole('list', { name: 'Receipts' })).toBeEmptyDOMElement();
  });

  it('shows saved pictures from the host without remove buttons, and the file icon for other files or other origins', async () => {
    // The three receipts differ in one point each: a picture with its extension in capitals, a
    // file that is no picture, and a picture whose path begins with "@". Put straight after the
    // host, that last path would make the host mere user information and point to another origin.
    answers.getExpenses = () =>
      jsonReply({
        message: [row('EXP-1', 0, 10, { url: [{ url: '/files/a.JPG' }, { url: '/files/b.pdf' }, { url: '@evil.example/c.png' }] })],
      });
    await openRow(/Title EXP-1/);
    const receipts = within(screen.getByRole('list', { name: 'Receipts' }));
    // The order of the receipts is kept, and the third gets the file icon in spite of its picture
    // extension.
    expect(receipts.getAllByRole('img').map((i) => [i.getAttribute('alt'), i.getAttribute('src')])).toEqual([
      ['Saved receipt', 'http://society.test/files/a.JPG'],
      ['Receipt file', fileIcon],
      ['Receipt file', fileIcon],
    ]);
    // The expense is a draft and can be edited, yet its saved receipts have no remove buttons.
    expect(receipts.queryByRole('button')).toBeNull();
  });
});
