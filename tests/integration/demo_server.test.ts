/*
 * Checks the demo server from outside with hand-built HTTP requests, and from inside through its
 * data, its request log and its session book. One server runs for all the tests; before each, it
 * is reset to its seed and a new login supplies the cookie that later requests send. Small
 * builders produce the request bodies as JSON text, so that values JSON.stringify cannot write can
 * still be sent. Because a reset replaces the data object, tests reach it through `demo.data`
 * after the reset.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { requestLog, type ReceivedRequest } from '../../devserver/demo/request_log';
import { SessionBook } from '../../devserver/demo/sessions';
import { isoDate, type DemoCollection, type DemoData } from '../../devserver/demo/seed';
import { startDemoServer, type DemoServer } from '../../devserver/demo/server';
import { admin } from '../support/demo_users';

let demo: DemoServer;
/**
 * Holds the session of the latest login; a reset ends that session, so the value has to be
 * replaced after each one.
 */
let cookie = '';

const api = (name: string) => `${demo.url}/api/method/vantorel.api.general_api.${name}`;

async function logIn(): Promise<string> {
  const reply = await fetch(api('login'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ usr: admin.email, pwd: admin.password }),
  });
  // Node's fetch keeps no cookies, so the sid is cut out of the reply and sent back by hand:
  // "sid=abc; Path=/" becomes "sid=abc".
  return `sid=${/sid=([^;]+)/.exec(reply.headers.getSetCookie().join('; '))![1]}`;
}

/** Posts a body (JSON text, as it is) to an operation and returns the reply's status and "message". */
async function post(operation: string, body: string): Promise<{ status: number; message: Record<string, unknown> }> {
  // The body goes out untouched. Passing an object through JSON.stringify would turn an infinite
  // number into null and could not repeat a key.
  const reply = await fetch(api(operation), { method: 'POST', headers: { 'Content-Type': 'application/json', Cookie: cookie }, body });
  return { status: reply.status, message: ((await reply.json()) as { message: Record<string, unknown> }).message };
}

beforeAll(async () => {
  demo = await startDemoServer();
});
afterAll(() => demo.close());
beforeEach(async () => {
  // The reset comes first because it drops the sessions; logging in before it would leave a cookie
  // that is answered with 403.
  demo.reset();
  cookie = await logIn();
});

/** What a refused request must leave as it was. */
function books(data: DemoData) {
  // Copies lengths and numbers out of the live data. Keeping references instead would compare the
  // changed books with themselves.
  return {
    collections: data.collections.length,
    collectionSerial: data.collectionSerial,
    balances: data.buildings.flatMap((b) => b.flats.map((f) => f.balance)),
    expenses: data.expenseBook.expenses.map((e) => [e.name, e.expenseamount, e.url.length]),
    expenseSerial: data.expenseBook.serial,
    files: data.expenseBook.files.size,
    sent: data.messaging.sent.length,
  };
}

const payment = (paidAmount: string, flatNo = 'A-101') => ({ flatNo, paidAmount, buildingId: 'Ashoka Tower' });
/**
 * The position is spliced in as raw text so that 1e999 can be sent, which JSON.parse reads as
 * Infinity.
 */
const collections = (content: unknown[], position = '"latitude":19.1136,"longitude":72.8697') =>
  `{"data":{"content":${JSON.stringify(content)},${position},"network":"wifi","device":"test"}}`;
/**
 * Drops the closing brace of the stringified fields, adds `raw`, then closes the object again.
 * With raw = ',"amount":1e308' the text holds amount twice, and JSON.parse keeps the last one, so
 * 1e308 replaces '1200'.
 */
const expense = (fields: Record<string, unknown>, raw = '') =>
  `{"data":${JSON.stringify({
    name: '',
    amount: '1200',
    date: isoDate(new Date()),
    building_id: 'BLD-0002',
    expense: 'Garden Upkeep',
    expense_type: 'Other Expenses',
    attachments: [],
    ...fields,
  }).slice(0, -1)}${raw}}}`;
const receipt = (dataurl: string) => ({ filename: 'slip.png', dataurl, savedimage: 0 });
/**
 * As a number this text overflows to Infinity, so only a check on the digits or on finiteness can
 * turn it down.
 */
const digits400 = '9'.repeat(400);
const manyTimes = <T>(n: number, value: T) => Array.from({ length: n }, () => value);

describe('the demo server refuses what its books cannot keep', () => {
  // Rows give a title, the operation, the raw body and the refusal text. Whole numbers of 15
  // digits stay below 2^53, so sums at that size are still exact. In the row with two flats,
  // A-102's payment is valid and comes first; it must not be kept once A-103 is refused, since
  // -999999999999999 would add that much to A-103's balance.
  it.each<[string, string, string, string]>([
    [
      'a 400-digit payment',
      'saveCollections',
      collections([payment(digits400)]),
      'The amount for flat A-101 is not a whole number of at most 15 digits',
    ],
    [
      'a 16-digit payment',
      'saveCollections',
      collections([payment('1234567890123456')]),
      'The amount for flat A-101 is not a whole number of at most 15 digits',
    ],
    [
      'a payment with a decimal point',
      'saveCollections',
      collections([payment('1500.50')]),
      'The amount for flat A-101 is not a whole number of at most 15 digits',
    ],
    [
      'a latitude of 1e999',
      'saveCollections',
      collections([payment('100')], '"latitude":1e999,"longitude":72.8697'),
      "The collection's position is not a place on Earth",
    ],
    [
      'a longitude past 180',
      'saveCollections',
      collections([payment('100')], '"latitude":19.1,"longitude":181'),
      "The collection's position is not a place on Earth",
    ],
    ['one flat paid 100,000 times', 'saveCollections', collections(manyTimes(100_000, payment('100'))), 'Flat A-101 paid twice'],
    [
      'a payment after others that would pass 15 digits',
      'saveCollections',
      collections([payment('100', 'A-102'), payment('-999999999999999', 'A-103')]),
      'The balance of flat A-103 would pass 15 digits',
    ],
    ['an expense of 1e308', 'saveExpenses', expense({}, ',"amount":1e308'), 'The amount is not a whole number of at most 15 digits'],
    ['an expense of "1e308"', 'saveExpenses', expense({ amount: '1e308' }), 'The amount is not a whole number of at most 15 digits'],
    ['an expense of "0x10"', 'saveExpenses', expense({ amount: '0x10' }), 'The amount is not a whole number of at most 15 digits'],
    ['an expense of "4812.50"', 'saveExpenses', expense({ amount: '4812.50' }), 'The amount is not a whole number of at most 15 digits'],
    ['an expense balance of 1e999', 'saveExpenses', expense({}, ',"balance":1e999'), 'balance is not a number of at most 15 digits'],
    ['an expense with an empty receipt', 'saveExpenses', expense({ attachments: [receipt('')] }), 'The attachment slip.png is empty'],
    [
      'an edit with an empty receipt',
      'saveExpenses',
      expense({
        name: 'EXP-00001',
        amount: '1900',
        building_id: 'BLD-0001',
        expense: 'Kitchen Gas',
        expense_type: 'Gas Bill',
        attachments: [receipt('')],
      }),
      'The attachment slip.png is empty',
    ],
    [
      'a template sent to one building 100,000 times',
      'sendSms',
      JSON.stringify({ data: { id: manyTimes(100_000, 'BLD-0001'), message: 'm', name: 'MSG-TMPL-0001' } }),
      'Building BLD-0001 is named twice',
    ],
    [
      'a message to one flat 100,000 times',
      'send_custom_message',
      JSON.stringify({ data: { flat: manyTimes(100_000, { name: 'BLD-0001', flat: 'A-101' }), message: 'm' } }),
      'Flat A-101 of building BLD-0001 is named twice',
    ],
  ])('refuses %s in its usual envelope and keeps nothing of it', async (_, operation, body, text) => {
    const before = books(demo.data);
    // A refusal still has HTTP status 200; statusCode 0 in the envelope is what marks it.
    expect(await post(operation, body)).toEqual({ status: 200, message: { statusCode: 0, errorMessage: text } });
    expect(books(demo.data)).toEqual(before);
  });

  it('gives a refused expense`s number to the next expense that lands', async () => {
    // The serial is the number the next expense will get, padded to five digits, so 42 gives
    // EXP-00042. It must not advance when a save is refused.
    const next = `EXP-${String(demo.data.expenseBook.serial).padStart(5, '0')}`;
    await post('saveExpenses', expense({ attachments: [receipt('')] }));
    // Fifteen nines is the largest amount the digit limit lets through, so this also tests the
    // upper edge.
    expect(await post('saveExpenses', expense({ amount: '999999999999999' }))).toEqual({
      status: 200,
      message: { statusCode: 1, successMessage: `Expense ${next} saved` },
    });
    // The newest expense stands at the front of the book.
    expect(demo.data.expenseBook.expenses[0]).toMatchObject({ name: next, expenseamount: 999_999_999_999_999 });
  });

  it('takes back a draft`s own fractional amount unchanged, and no other fraction', async () => {
    const draft = demo.data.expenseBook.expenses.find((e) => e.name === 'EXP-00001')!;
    // Written straight into the server's data, because a save would refuse to introduce a
    // fraction. The exception covers only the amount this draft already holds.
    draft.expenseamount = 499.5;
    const edit = (amount: string) =>
      expense({ name: 'EXP-00001', amount, building_id: 'BLD-0001', expense: 'Kitchen Gas', expense_type: 'Gas Bill' });
    // The other fraction is tried while 499.5 is stored, which shows that the comparison is with
    // the exact value and not with fractions in general.
    expect((await post('saveExpenses', edit('499.75'))).message).toEqual({
      statusCode: 0,
      errorMessage: 'The amount is not a whole number of at most 15 digits',
    });
    expect((await post('saveExpenses', edit('499.5'))).message).toEqual({ statusCode: 1, successMessage: 'Expense EXP-00001 saved' });
    expect(draft.expenseamount).toBe(499.5);
  });
});

/** The collections, counting every read of one of them. */
function countingReads(list: DemoCollection[]): { list: DemoCollection[]; reads: () => number } {
  let reads = 0;
  const counted = new Proxy(list, {
    get(target, key, receiver) {
      // Array indexes reach the trap as strings of digits. Reads of `length` or of methods such as
      // `push` are not counted, whereas a loop or an array method run on the proxy counts one for
      // each element it reads.
      if (typeof key === 'string' && /^\d+$/.test(key)) reads += 1;
      return Reflect.get(target, key, receiver) as unknown;
    },
  });
  // The count is handed out as a function, since a plain number would stay at the value it had on
  // return.
  return { list: counted, reads: () => reads };
}

describe('the demo server as its books grow', () => {
  it('records a saveCollections among 150,000 collections quickly, reading none of them, numbered on from the last', async () => {
    const today = isoDate(new Date());
    const serial = demo.data.collectionSerial;
    // The ids run from `serial` to serial + 149,999, following on from the seeded collections
    // without a repeat.
    const seeded = Array.from({ length: 150_000 }, (_, i) => ({
      ...demo.data.collections[0],
      id: `COL-${String(serial + i).padStart(5, '0')}`,
      date: today,
    }));
    const counted = countingReads([...demo.data.collections, ...seeded]);
    demo.data.collections = counted.list;
    // Moved on by hand because the records were not added through the server; otherwise the next
    // save would reuse an id from the block above.
    demo.data.collectionSerial = serial + seeded.length;

    const flat = demo.data.buildings[0].flats[1];
    const balance = flat.balance;
    const started = performance.now();
    const { status, message } = await post('saveCollections', collections([payment('1500', flat.flatno)]));
    const ms = performance.now() - started;

    expect(status).toBe(200);
    expect(message.statusCode).toBe(1);
    // The id needs no padding here, as serial + 150,000 already has at least six digits.
    expect(message.successMessage).toEqual([
      expect.objectContaining({
        name: `COL-${serial + 150_000}`,
        flatno: flat.flatno,
        paid_amount: '1500',
        outstanding: (balance - 1500).toFixed(2),
      }),
    ]);
    // Nothing in the test reads an element of the wrapped list, so any count would come from the
    // server scanning its collections to save one payment.
    expect(counted.reads()).toBe(0);
    expect(demo.data.collectionSerial).toBe(serial + 150_001);
    // The time covers the whole HTTP round trip as well as the save itself.
    expect(ms).toBeLessThan(1000);
  });

  it('answers dashboard_data among 150,000 collections reading each collection once, its figures following every save', async () => {
    const today = isoDate(new Date());
    const model = demo.data.collections[0];
    const many = Array.from({ length: 150_000 }, (_, i) => ({ ...model, id: `BIG-${i}`, amount: 2, date: today }));
    // `all` stays reachable without the proxy, so the expected total can be added up from it
    // without raising the read count.
    const all = [...demo.data.collections, ...many];
    const counted = countingReads(all);
    demo.data.collections = counted.list;
    const dashboard = async () => {
      const reply = await fetch(api('dashboard_data'), { headers: { Cookie: cookie } });
      return ((await reply.json()) as { message: { successMessage: Record<string, unknown> } }).message.successMessage;
    };

    const before = await dashboard();
    // Taken after the first dashboard, which has to go through the whole list; what follows is
    // measured from here.
    const reads = counted.reads();
    // The total covers the current month, matched on the first seven characters of the date. It is
    // worked out before the save, because a collection pushed through the proxy lands in `all`
    // too.
    expect(before.total_collection).toBe(all.filter((c) => c.date.startsWith(today.slice(0, 7))).reduce((n, c) => n + c.amount, 0));
    await post('saveCollections', collections([payment('1234', 'A-103')]));
    const after = await dashboard();

    // One more read means that the second dashboard looked only at the new collection and carried
    // its earlier sums forward.
    expect(counted.reads() - reads).toBe(1);
    expect(after.total_collection).toBe((before.total_collection as number) + 1234);
    // The newest collection comes first, and paid_amount is a number here, while the receipt of a
    // save gives it as text.
    expect((after.data as { flatno: string }[])[0]).toMatchObject({ flatno: 'A-103', paid_amount: 1234 });
  });

  it('keeps a bounded log of the newest requests, by count and by body size, and counts on after a reader empties it', () => {
    const request = (operation: string, body = ''): ReceivedRequest => ({ method: 'POST', operation, query: {}, headers: {}, body });
    // Limits the log to three requests and ten characters of body; the oldest entries leave first
    // when either limit is passed.
    const log = requestLog(3, 10);
    for (const name of ['a', 'b', 'c', 'd']) log.record(request(name));
    expect(log.entries.map((e) => e.operation)).toEqual(['b', 'c', 'd']);
    log.record(request('big', 'x'.repeat(8)));
    // Bodies of 8 and 3 characters make 11, one over the limit, so everything older than 'small'
    // goes.
    log.record(request('small', 'xxx'));
    expect(log.entries.map((e) => e.operation)).toEqual(['small']);
    // The newest request is kept even when its body alone, 50 characters here, exceeds the limit.
    log.record(request('huge', 'x'.repeat(50)));
    expect(log.entries.map((e) => e.operation)).toEqual(['huge']);
    // Emptying the array from outside must also clear the size carried over from 'huge'. Then 4 +
    // 4 = 8 fits and both stay; with the old 50 still counted, 'e' would be pushed out by 'f'.
    log.entries.length = 0;
    for (const name of ['e', 'f']) log.record(request(name, 'xxxx'));
    expect(log.entries.map((e) => e.operation)).toEqual(['e', 'f']);
  });

  it('keeps the newest logins when its book of sessions is full', () => {
    const book = new SessionBook(2);
    for (const sid of ['s1', 's2', 's3']) book.set(sid, `${sid}@ardenholm.test`);
    expect([...book.keys()]).toEqual(['s2', 's3']);
    // Setting a sid that is already in the book replaces its user and takes no new place, so
    // nobody is pushed out.
    book.set('s2', 'again@ardenholm.test');
    expect(book.size).toBe(2);
  });

  it('goes back to its seed on reset: fresh books, no sessions, no log, no faults', async () => {
    await post('saveCollections', collections([payment('100')]));
    demo.fail('getCollections', { kind: 'status', status: 500 });
    // Keeps hold of the old data object, which has one collection more than the seed, to compare
    // with the fresh one.
    const changed = demo.data;
    demo.reset();
    expect(demo.data).not.toBe(changed);
    expect(demo.data.collections).toHaveLength(changed.collections.length - 1);
    expect(demo.requests).toEqual([]);
    // The cookie from before the reset no longer names a session. This is a real HTTP 403, unlike
    // refusals of content, which come back as 200.
    expect((await post('saveCollections', collections([payment('100')]))).status).toBe(403);
    cookie = await logIn();
    // The fault set above was never used up, so a 200 shows that the reset removed it.
    expect((await fetch(api('getCollections'), { headers: { Cookie: cookie } })).status).toBe(200);
  });
});
