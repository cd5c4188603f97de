/*
 * Drives the whole Collections screen against a scripted server and a fake platform, checking both
 * what is drawn and what is sent. Before each test the session starts anew with three default
 * replies in `answers`; a test swaps a reply, or changes the fake's GPS, network or device, before
 * the step that uses it. Most tests begin with openAshoka, which leaves the flats of the first
 * building on screen. Requests are then read back by operation name and their bodies parsed, so
 * that a wrong, repeated or missing save shows up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { requestsNamed, startScreenSession, type Answers } from '../../../tests/support/screen_session';
import type { FakePlatform } from '../../platform/fake';
import { jsonReply, ScriptedHttp, type ScriptedAnswer } from '../../platform/http.fake';
import { NoAnswerError } from '../../platform/transport_error';
import { unknownOutcomeText } from '../../utils/request';
import { LoadingDialogHost } from '../../widgets/LoadingIndicator';
import { Collections } from './Collections';
import { expectOfflineStart, renderThemed } from '../../../tests/support/render_themed';
import { pressOutcome } from '../../../tests/support/outcome_press';
import { wait } from '../../platform/wait';
import { floatNoise } from '../../../tests/support/float_noise';
import { announcedTexts } from '../../../tests/support/announced';
import { AnnounceProvider } from '../../widgets/announce';

/**
 * A flat as the server sends it. The balance is a text, since a number there is refused, as the 'a
 * flat with a number balance' row shows. `extra` is spread last so that a test can override any
 * default.
 */
const flat = (building: string, n: string, extra: Record<string, unknown> = {}) => ({
  floorno: 1,
  flatno: n,
  balance: '1500.50',
  resident_name: `Resident ${n}`,
  building_id: building,
  building_name: `${building} Tower`,
  ...extra,
});
/**
 * The record name "BLD-1" and the shown name "Ashoka Tower" differ on purpose in the checks: the
 * dashboard request must carry the first, while each payment carries the second as its buildingId.
 */
const ashoka = {
  name: 'BLD-1',
  street_address: '12 Link Road',
  building_name: 'Ashoka Tower',
  flats: ['A-101', 'A-102', 'A-103'].map((n) => flat('BLD-1', n)),
};
/**
 * With a second building the list stays up until one is tapped; a lone building would open its
 * flats straight away.
 */
const banyan = {
  name: 'BLD-2',
  street_address: '4 Hill View Lane',
  building_name: 'Banyan Court',
  flats: ['B-1', 'B-2'].map((n) => flat('BLD-2', n)),
};
/**
 * A receipt without email or mobile number unless `extra` adds them. Its name gives the number
 * shown: "A-101" becomes "Receipt No. COL-A-101".
 */
const receipt = (n: string, extra: Record<string, unknown> = {}) => ({
  name: `COL-${n}`,
  residentname: `Resident ${n}`,
  flatno: n,
  collectiondate: '2026-12-21',
  paid_amount: '2500',
  outstanding: '-999.50',
  ...extra,
});
/**
 * A save the server accepted. `entries` may be anything, so that a test can also send receipts the
 * screen is unable to read.
 */
const savedReply = (entries: unknown) => jsonReply({ message: { statusCode: 1, successMessage: entries } });

let fake: FakePlatform;
let http: ScriptedHttp;
let answers: Answers;

/**
 * Throws when the flat has no field on screen, so checks that a field is absent use
 * queryByLabelText instead.
 */
const amountField = (flatNo: string) => screen.getByLabelText(`Amount for flat ${flatNo}`) as HTMLInputElement;
/**
 * Gives the text of one figure of the strip, found by its data attribute, or undefined when the
 * strip is not drawn.
 */
const figure = (label: string) => document.querySelector(`[data-figure="${label}"]`)?.textContent;
const alertText = async () => (await screen.findByRole('alert')).textContent;

/**
 * The dialog host has to be rendered too: Collections opens "Please Wait" by a function call and
 * draws no dialog of its own.
 */
function showScreen() {
  renderThemed(
    <AnnounceProvider>
      <Collections />
      <LoadingDialogHost />
    </AnnounceProvider>,
  );
}

/**
 * Returns only once the first amount field is there, so callers can type at once.
 */
async function openAshoka() {
  showScreen();
  fireEvent.click(await screen.findByRole('button', { name: /Ashoka Tower/ }));
  await screen.findByLabelText('Amount for flat A-101');
}

beforeEach(() => {
  // The second receipt has an empty email and a null mobile number, so one save covers both ways a
  // contact can be missing.
  answers = {
    getCollections: () => jsonReply({ message: [ashoka, banyan] }),
    dashboard_data: () => jsonReply({ message: { statusCode: 1, successMessage: { flat_outstanding: 125000.5, flat_os: 7 } } }),
    saveCollections: () =>
      savedReply([receipt('A-101', { email: 'r@x.test', mobileno: '9820000001' }), receipt('A-102', { email: '', mobileno: null })]),
  };
  // The session gets a function rather than the object, so it reads whatever `answers` holds at
  // that time; a test can change the reply between two saves.
  ({ http, fake } = startScreenSession(() => answers, { userRole: ['Data Admin'] }));
});

// Undoes the spies, such as the one put on currentPosition, before the next test.
afterEach(() => vi.restoreAllMocks());

describe('the building list', () => {
  it('shows the buildings by name and street, without a back arrow, and a tap opens the flats with the figures', async () => {
    showScreen();
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    const rows = await screen.findAllByRole('button', { name: /Tower|Court/ });
    // textContent joins the name and the street with no space between them, hence "Tower12".
    expect(rows.map((r) => r.textContent)).toEqual(['Ashoka Tower12 Link Road', 'Banyan Court4 Hill View Lane']);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Collections');
    fireEvent.click(rows[0]);
    await screen.findByLabelText('Amount for flat A-101');
    expect(within(screen.getByRole('list', { name: 'Flats' })).getAllByRole('listitem')).toHaveLength(3);
    expect(screen.getByText('Resident A-102')).toBeInTheDocument();
    // A balance is shown with its decimals as sent, whereas the strip below rounds: 125000.5
    // becomes "Rs. 125,001".
    expect(screen.getAllByText('Rs. 1500.50')).toHaveLength(3);
    expect(figure('Flat OS')).toBe('7');
    expect(figure('Outstanding')).toBe('Rs. 125,001');
    expect(figure('Flat Collection')).toBe('0');
    expect(figure('Collection')).toBe('Rs. 0');
    expect(requestsNamed(http, 'dashboard_data')[0].url).toMatch(/\?building_id=BLD-1$/);
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });

  it('ignores a second building tap, so the flats and payments are the first building`s', async () => {
    showScreen();
    const [first, second] = await screen.findAllByRole('button', { name: /Tower|Court/ });
    fireEvent.click(first);
    // Tapped before the first building's flats have appeared, while the list is still on screen.
    fireEvent.click(second);
    await screen.findByLabelText('Amount for flat A-101');
    expect(screen.queryByLabelText('Amount for flat B-1')).not.toBeInTheDocument();
    fireEvent.change(amountField('A-101'), { target: { value: '100' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await vi.waitFor(() => expect(requestsNamed(http, 'saveCollections')).toHaveLength(1), { timeout: 2000 });
    expect(JSON.parse(requestsNamed(http, 'saveCollections')[0].body!).data.content).toEqual([
      { flatNo: 'A-101', paidAmount: '100', buildingId: 'Ashoka Tower' },
    ]);
    // One request for the figures proves that the second tap fetched nothing.
    expect(requestsNamed(http, 'dashboard_data')).toHaveLength(1);
  });

  // With one building there is no list to go back to, so the flats have no arrow, and "New
  // Collection" must lead to the same flats with empty fields.
  it('opens the only building straight away, without a back arrow, and returns to it after a save', async () => {
    answers.getCollections = () => jsonReply({ message: [ashoka] });
    showScreen();
    await screen.findByLabelText('Amount for flat A-101');
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
    fireEvent.change(amountField('A-101'), { target: { value: '100' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await screen.findByRole('button', { name: 'New Collection' }, { timeout: 2000 });
    await pressOutcome('New Collection');
    expect(await screen.findByLabelText('Amount for flat A-101')).toHaveValue('');
    expect(JSON.parse(requestsNamed(http, 'saveCollections')[0].body!).data.content[0].buildingId).toBe('Ashoka Tower');
    expect(screen.queryByRole('list', { name: 'Buildings' })).not.toBeInTheDocument();
  });

  // The screen asks for pages of 20. A building of 19 flats is a short page and so complete: 19
  // rows. One of exactly 20 may have more to come, so an empty row follows: 21 rows.
  it.each([
    [19, 19],
    [20, 21],
  ])('ends a building of %i flats in %i rows: an empty one while the list may not be complete', async (count, rows) => {
    const many = { ...ashoka, flats: Array.from({ length: count }, (_, i) => flat('BLD-1', `A-${i + 1}`)) };
    answers.getCollections = () => jsonReply({ message: [many] });
    showScreen();
    await screen.findByLabelText('Amount for flat A-1');
    const items = within(screen.getByRole('list', { name: 'Flats' })).getAllByRole('listitem');
    expect(items).toHaveLength(rows);
    expect(items[items.length - 1].textContent).toBe(count === 20 ? '' : `A-19Resident A-19Rs. 1500.50`);
  });

  // Each reply leaves nothing to list. In the last row a single flat with a number for its balance
  // is enough to replace the whole list with the error's text.
  it.each([
    ['an empty list', () => jsonReply({ message: [] }), 'No Record Found.'],
    ['status 500', () => jsonReply({}, 500), 'Error Fetching Collections'],
    [
      'a flat with a number balance',
      () => jsonReply({ message: [{ ...ashoka, flats: [flat('BLD-1', 'A-1', { balance: 1500.5 })] }] }),
      '"balance" is not a text',
    ],
  ])('shows %s as a centred text', async (_, reply, text) => {
    answers.getCollections = reply;
    showScreen();
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('without a network says so, sends nothing and keeps loading', async () => {
    await expectOfflineStart(fake, http, showScreen);
  });
});

describe('the amount fields', () => {
  // Each row gives the keys typed, the text left in the field and whether it passes. Keys arrive
  // one at a time: in "1500.505" the last 5 would be a third decimal and is refused, leaving
  // "1500.50", which still fails because it is not whole. Zeros pass here; Submit is what refuses
  // them.
  it.each([
    ['', '', true],
    ['5', '5', true],
    ['-5', '-5', true],
    ['05', '05', true],
    ['12-3', '12-3', false],
    ['-', '-', false],
    ['5-', '5-', false],
    ['0', '0', true],
    ['00', '00', true],
    ['1a2', '1a2', false],
    ['1 500', '1 500', false],
    ['1500.50', '1500.50', false],
    ['1500.505', '1500.50', false],
    ['1500,50', '1500,50', false],
    ['.', '0.', false],
  ])('typing %j shows %j, valid: %s', async (typed, shown, valid) => {
    await openAshoka();
    const user = userEvent.setup();
    if (typed) await user.type(amountField('A-101'), typed);
    expect(amountField('A-101')).toHaveValue(shown);
    expect(screen.queryAllByText('Invalid Format')).toHaveLength(valid ? 0 : 1);
  });

  // A paste is one edit, taken or refused as a whole. "3.14159" has too many decimals, so the
  // field stays empty, unlike the same digits typed one by one. The other texts stay as pasted and
  // are marked invalid.
  it.each([
    ['2 x 500', '2 x 500'],
    ['A-101 1500', 'A-101 1500'],
    ['1,500', '1,500'],
    ['3.14159', ''],
  ])('keeps a paste of %j as %j, never as another amount, and Submit sends nothing', async (pasted, shown) => {
    await openAshoka();
    const user = userEvent.setup();
    await user.click(amountField('A-101'));
    await user.paste(pasted);
    expect(amountField('A-101')).toHaveValue(shown);
    expect(screen.queryAllByText('Invalid Format')).toHaveLength(shown === '' ? 0 : 1);
    expect([figure('Flat Collection'), figure('Collection')]).toEqual(['0', 'Rs. 0']);
    // A good amount in another flat gives Submit something to send. It goes out after the refused
    // paste, but a kept invalid paste holds it back as well.
    fireEvent.change(amountField('A-102'), { target: { value: '500' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    if (shown !== '') expect(screen.queryByText('Please Wait')).not.toBeInTheDocument();
    // After the refused paste a real save runs; the closing of its dialog marks the point from
    // which the requests can be counted.
    await vi.waitFor(() => expect(screen.queryByText('Please Wait')).not.toBeInTheDocument());
    expect(requestsNamed(http, 'saveCollections').map((r) => JSON.parse(r.body!).data.content)).toEqual(
      shown === '' ? [[{ flatNo: 'A-102', paidAmount: '500', buildingId: 'Ashoka Tower' }]] : [],
    );
  });

  // 400 nines overflow a JavaScript number to Infinity, which would spoil the sum. The 15 nines of
  // A-102 are still below 2^53, about 9.007 × 10^15, so they are counted exactly: one flat, with
  // its full amount.
  it('names an amount of more digits than a number carries exactly, and leaves it out of the strip', async () => {
    await openAshoka();
    fireEvent.change(amountField('A-101'), { target: { value: '9'.repeat(400) } });
    fireEvent.change(amountField('A-102'), { target: { value: '999999999999999' } });
    expect(screen.getByText('Max 15 digits')).toBeInTheDocument();
    expect(amountField('A-101')).toHaveAccessibleDescription('Max 15 digits');
    expect([figure('Flat Collection'), figure('Collection')]).toEqual(['1', 'Rs. 999,999,999,999,999']);
  });

  it('keeps the strip`s sum and count as amounts are typed and cleared', async () => {
    await openAshoka();
    // The steps build on one another, so their order matters: 2500 - 500 gives 2,000, then "0",
    // "-" and "00" in A-103 add neither to the sum nor to the count, and clearing A-101 leaves
    // -500 from one flat.
    const steps: [flatNo: string, value: string, count: string, sum: string][] = [
      ['A-101', '2500', '1', 'Rs. 2,500'],
      ['A-102', '-500', '2', 'Rs. 2,000'],
      ['A-103', '0', '2', 'Rs. 2,000'],
      ['A-103', '-', '2', 'Rs. 2,000'],
      ['A-103', '00', '2', 'Rs. 2,000'],
      ['A-101', '', '1', 'Rs. -500'],
    ];
    for (const [flatNo, value, count, sum] of steps) {
      fireEvent.change(amountField(flatNo), { target: { value } });
      // The message names the step, since a failure inside the loop would not tell which one it
      // was.
      expect([figure('Flat Collection'), figure('Collection')], `${flatNo} typed as "${value}"`).toEqual([count, sum]);
    }
  });

  // The amounts live outside the fields, so removing the fields does not empty them; going back
  // has to clear the store itself.
  it('empties the fields and the totals on the back arrow', async () => {
    await openAshoka();
    fireEvent.change(amountField('A-101'), { target: { value: '2500' } });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    fireEvent.click(await screen.findByRole('button', { name: /Ashoka Tower/ }));
    await screen.findByLabelText('Amount for flat A-101');
    expect(amountField('A-101')).toHaveValue('');
    expect(figure('Collection')).toBe('Rs. 0');
  });
});

describe('Submit', () => {
  // The text shown tells which check came first. A zero amount wins over GPS being off, and GPS
  // being off wins over having no amounts. "-0" counts as zero although it has a sign, and one
  // zero field refuses the whole Submit, even beside a valid 500.
  it.each<[string, Record<string, string>, () => void, string]>([
    [
      'a zero amount, before the GPS',
      { 'A-101': '500', 'A-102': '00' },
      () => (fake.geolocation.enabled = false),
      'Amount must be greater than 0',
    ],
    ['"-0"', { 'A-101': '-0' }, () => undefined, 'Amount must be greater than 0'],
    ['the GPS off, before the missing amounts', {}, () => (fake.geolocation.enabled = false), 'Kindly enable your GPS'],
    [
      'no position to be had',
      { 'A-101': '500' },
      () => (fake.geolocation.position = new Error('User denied Geolocation')),
      'Unable to get your location',
    ],
    ['no amounts', {}, () => undefined, 'Enter flat amount first.'],
  ])('refuses %s, closing the dialog, keeping the amounts and sending nothing', async (_, typed, arrange, text) => {
    arrange();
    await openAshoka();
    for (const [flatNo, value] of Object.entries(typed)) fireEvent.change(amountField(flatNo), { target: { value } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await alertText()).toBe(text);
    expect(screen.queryByText('Please Wait')).not.toBeInTheDocument();
    // A refusal must cost the user nothing: each field still holds exactly what was typed, "00"
    // and "-0" included.
    for (const [flatNo, value] of Object.entries(typed)) expect(amountField(flatNo)).toHaveValue(value);
    expect(requestsNamed(http, 'saveCollections')).toEqual([]);
  });

  it.each(['12-3', '1500.50', '9'.repeat(400)])('stops at %j without opening the dialog, keeping it as typed', async (text) => {
    await openAshoka();
    // A valid amount beside the invalid one shows that a single bad field stops the payments of
    // all flats.
    fireEvent.change(amountField('A-102'), { target: { value: '500' } });
    fireEvent.change(amountField('A-101'), { target: { value: text } });
    // Submit decides before its first wait: what it would do has been done when the click returns.
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.queryByText('Please Wait')).not.toBeInTheDocument();
    // No position was asked for, so the format check ran before the GPS was touched.
    expect(fake.geolocation.positionRequests).toBe(0);
    expect(amountField('A-101')).toHaveValue(text);
    expect(requestsNamed(http, 'saveCollections')).toEqual([]);
  });

  it('sends the payments once with the position, network and device, and shows the receipts', async () => {
    // Set before the screen opens, because the network type is taken when the online check passes
    // and not when Submit is pressed.
    fake.connectivity.type = 'mobile';
    await openAshoka();
    // A-102 is filled in first, yet the request below lists A-101 first: payments follow the order
    // of the flats, not of typing.
    fireEvent.change(amountField('A-102'), { target: { value: '1500' } });
    fireEvent.change(amountField('A-101'), { target: { value: '2500' } });
    const submit = screen.getByRole('button', { name: 'Submit' });
    fireEvent.click(submit);
    fireEvent.click(submit);
    expect(await screen.findByText('Please Wait')).toBeInTheDocument();
    expect(await screen.findByText('Receipt No. COL-A-101', undefined, { timeout: 2000 })).toBeInTheDocument();
    expect(requestsNamed(http, 'saveCollections')).toHaveLength(1);
    // Amounts travel as texts, the position as numbers, and the device as brand and model joined
    // by " -- ".
    expect(JSON.parse(requestsNamed(http, 'saveCollections')[0].body!)).toEqual({
      data: {
        content: [
          { flatNo: 'A-101', paidAmount: '2500', buildingId: 'Ashoka Tower' },
          { flatNo: 'A-102', paidAmount: '1500', buildingId: 'Ashoka Tower' },
        ],
        latitude: 19.076,
        longitude: 72.8777,
        network: 'mobile',
        device: 'google -- Pixel 7',
      },
    });
    expect(await alertText()).toBe('Your Payment has been recorded successfully.');
    expect(screen.queryByText('Please Wait')).not.toBeInTheDocument();
    const cards = within(screen.getByRole('list', { name: 'Receipts' })).getAllByRole('listitem');
    // Only the first receipt has email and SMS lines; the empty email and the null number of the
    // second leave both out.
    expect(cards.map((c) => c.textContent)).toEqual([
      'Thank you Resident A-101 of Flat No A-101Receipt No. COL-A-101Dated: 2026-12-21Amount: 2500Balance Amount: -999.50' +
        'Email Status: SendEmail: r@x.testSMS Status: SendContact No: 9820000001',
      'Thank you Resident A-102 of Flat No A-102Receipt No. COL-A-102Dated: 2026-12-21Amount: 2500Balance Amount: -999.50',
    ]);
  });

  // Sums of floats can leave remainders such as 5.68e-14 where the true result is 0. These must be
  // shown as 0, with either sign and either case of the exponent letter, while a real 1500.50
  // stays as it is.
  it("shows a balance and a receipt's figures of a float sum's noise as 0", async () => {
    const noise = ['5.684341886080802e-14', '-2.5E-9', '1500.50'];
    const noisy = { ...ashoka, flats: ashoka.flats.map((f, i) => ({ ...f, balance: noise[i] })) };
    answers.getCollections = () => jsonReply({ message: [noisy, banyan] });
    answers.saveCollections = () => savedReply([receipt('A-101', { paid_amount: floatNoise, outstanding: '-5.684341886080802e-14' })]);
    await openAshoka();
    const flats = within(screen.getByRole('list', { name: 'Flats' }));
    expect(flats.getAllByText(/^Rs\. /).map((t) => t.textContent)).toEqual(['Rs. 0', 'Rs. 0', 'Rs. 1500.50']);
    fireEvent.change(amountField('A-101'), { target: { value: '2500' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    const card = within(await screen.findByRole('list', { name: 'Receipts' }, { timeout: 2000 })).getByRole('listitem');
    expect(card).toHaveTextContent('Amount: 0Balance Amount: 0');
    // Looks for a negative exponent anywhere on the page, so that a figure not named above is
    // covered too.
    expect(document.body.textContent).not.toMatch(/e-/);
  });

  it('names the device "Apple -- model" on iOS', async () => {
    fake.device.value = { platform: 'ios', id: 'x', brand: 'Apple', model: 'iPhone15,2' };
    await openAshoka();
    fireEvent.change(amountField('A-101'), { target: { value: '1' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await vi.waitFor(() => expect(requestsNamed(http, 'saveCollections')).toHaveLength(1), { timeout: 2000 });
    expect(JSON.parse(requestsNamed(http, 'saveCollections')[0].body!).data.device).toBe('Apple -- iPhone15,2');
  });

  it('makes one Submit of a second tap while the position is awaited: one dialog, one position, one save', async () => {
    // Will hold the resolver of the pending position, so that the test decides when the position
    // arrives.
    let found: (position: { latitude: number; longitude: number }) => void = () => undefined;
    vi.spyOn(fake.geolocation, 'currentPosition').mockImplementation(() => {
      // The mock replaces the fake's own method, so it has to count the requests itself for the
      // checks below.
      fake.geolocation.positionRequests += 1;
      return new Promise((resolve) => (found = resolve));
    });
    await openAshoka();
    fireEvent.change(amountField('A-101'), { target: { value: '2500' } });
    const submit = screen.getByRole('button', { name: 'Submit' });
    fireEvent.click(submit);
    await vi.waitFor(() => expect(fake.geolocation.positionRequests).toBe(1));
    // A second tap on Submit while the position is awaited.
    fireEvent.click(submit);
    expect(await screen.findAllByText('Please Wait')).toHaveLength(1);
    // Released only after both taps; had the second one started its own Submit, the counts below
    // would be 2.
    found({ latitude: 19.076, longitude: 72.8777 });
    expect(await screen.findByText('Receipt No. COL-A-101', undefined, { timeout: 2000 })).toBeInTheDocument();
    expect(screen.queryByText('Please Wait')).not.toBeInTheDocument();
    expect(fake.geolocation.positionRequests).toBe(1);
    expect(requestsNamed(http, 'saveCollections')).toHaveLength(1);
  });

  it('keeps the receipts on a tap of "New Collection" in the moment it appears', async () => {
    await openAshoka();
    fireEvent.change(amountField('A-101'), { target: { value: '2500' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // Clicked as soon as it is found, and expected to do nothing. The short wait then gives a
    // wrongly accepted tap time to remove the receipts or fetch the buildings again.
    fireEvent.click(await screen.findByRole('button', { name: 'New Collection' }, { timeout: 2000 }));
    await wait(100);
    expect(screen.getByText('Receipt No. COL-A-101')).toBeInTheDocument();
    expect(requestsNamed(http, 'getCollections')).toHaveLength(1);
    await pressOutcome('New Collection');
    expect(await screen.findByRole('button', { name: /Ashoka Tower/ })).toBeInTheDocument();
  });

  // The status says the payment was saved, so success is still reported; only the receipts give
  // way to a text. Presenting this as a failure would invite a second payment.
  it('confirms a save whose receipts cannot be read, and "New Collection" starts over with empty fields', async () => {
    answers.saveCollections = () => savedReply({ not: 'a list' });
    await openAshoka();
    fireEvent.change(amountField('A-101'), { target: { value: '2500' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // The text must be visible in the main area itself; its announcement to screen readers is
    // checked apart, and must happen exactly once.
    await waitFor(() => expect(within(screen.getByRole('main')).getByText('The receipts could not be shown.')).toBeVisible(), {
      timeout: 2000,
    });
    expect(await alertText()).toBe('Your Payment has been recorded successfully.');
    expect(announcedTexts()).toEqual(['The receipts could not be shown.']);
    await pressOutcome('New Collection');
    fireEvent.click(await screen.findByRole('button', { name: /Ashoka Tower/ }));
    await screen.findByLabelText('Amount for flat A-101');
    expect(amountField('A-101')).toHaveValue('');
    expect(figure('Collection')).toBe('Rs. 0');
  });

  // The two failures differ in what is known: a 500 is an answer, while silence leaves open
  // whether the payment was recorded, so the text says so. Both must lead back to the same
  // amounts.
  it.each<[string, () => ScriptedAnswer, string]>([
    ['answered 500', () => jsonReply({}, 500), 'Problem.'],
    ['left unanswered', () => new NoAnswerError(), unknownOutcomeText('The payment may have been recorded')],
  ])('after a save %s, the back arrow brings the flats back as typed, ready to send again', async (_, reply, text) => {
    answers.saveCollections = reply;
    await openAshoka();
    fireEvent.change(amountField('A-101'), { target: { value: '2500' } });
    fireEvent.change(amountField('A-103'), { target: { value: '1500.50' } });
    // Replaces the 1500.50 just entered, so the value to come back is the last one. The totals
    // after the return are 2500 - 150 = 2,350 from 2 flats.
    fireEvent.change(amountField('A-103'), { target: { value: '-150' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText(text, undefined, { timeout: 2000 })).toBeInTheDocument();
    expect(screen.queryByText('Please Wait')).not.toBeInTheDocument();
    // The fields are gone at this point, so the values seen after Back can only come from the
    // store behind them.
    expect(screen.queryByLabelText('Amount for flat A-101')).not.toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByLabelText('Amount for flat A-101')).toHaveValue('2500');
    expect(amountField('A-102')).toHaveValue('');
    expect(amountField('A-103')).toHaveValue('-150');
    expect([figure('Flat Collection'), figure('Collection'), figure('Flat OS')]).toEqual(['2', 'Rs. 2,350', '7']);
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();

    answers.saveCollections = () => savedReply([receipt('A-101'), receipt('A-103')]);
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Receipt No. COL-A-103', undefined, { timeout: 2000 })).toBeInTheDocument();
    const [first, second] = requestsNamed(http, 'saveCollections').map((r) => JSON.parse(r.body!) as unknown);
    // Sending again repeats the whole request unchanged, and the single getCollections below shows
    // that the flats came back without being fetched anew.
    expect(second).toEqual(first);
    expect(requestsNamed(http, 'getCollections')).toHaveLength(1);
  });

  it('shows a refused save`s text after closing the dialog', async () => {
    // A refusal arrives as an ordinary reply with statusCode 0, and the server's own text is what
    // the user sees.
    answers.saveCollections = () => jsonReply({ message: { statusCode: 0, errorMessage: 'Flat A-101 is closed' } });
    await openAshoka();
    fireEvent.change(amountField('A-101'), { target: { value: '2500' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Flat A-101 is closed', undefined, { timeout: 2000 })).toBeInTheDocument();
    expect(screen.queryByText('Please Wait')).not.toBeInTheDocument();
  });
});
