/*
 * Runs writes from several features against a scripted HTTP fake that either gives no answer or
 * replies with a 504, and checks the outcome each one reports. A table pairs every write with its
 * server operation and with the sentence naming what may already have happened. One parameterised
 * test takes each row through both replies, then counts the requests sent. The reply is held in a
 * shared variable that the fake reads at each request, so it must be set before the write runs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { jsonReply, ScriptedHttp, type ScriptedAnswer } from '../platform/http.fake';
import { NoAnswerError } from '../platform/transport_error';
import { MsgTemplateModel } from '../models/MsgTemplateModel';
import { requestsNamed, startScreenSession } from '../../tests/support/screen_session';
import { savePayments } from './collection/collection_requests';
import { DoPayment } from './collection/collection_event';
import { sendCustomMsg } from './custom_msg/custom_msg_requests';
import {
  makeStatement,
  reCalculateExpenseStatement,
  sendStatementViaEmail,
  submitExpenseStatement,
} from './expense_statement/expense_statement_requests';
import { cancelExpense, saveExpenses } from './expenses/expenses_requests';
import { saveMsgTemp } from './messaging_template/messaging_template_requests';
import { saveUser } from './user/user_requests';

/**
 * The payload types of the writes differ, so "msg" is left unknown to let them share one table.
 */
type Write = () => Promise<{ status: string; msg: unknown }>;

const template = Object.assign(new MsgTemplateModel(), { name: 'T-7', message: 'Water off on Sunday' });
const payment = new DoPayment([{ flatNo: 'A-1', paidAmount: '500', buildingId: 'BLD-0001' }], 72.8, 19.1, 'wifi', 'google -- Pixel 7');
const login = { newUserName: 'asha@example.org', newPassword: 'new-pass-7', emailAdd: 'asha@example.org', oldPassword: 'old-pass' };
const statement = { name: 'EST-00007', building: 'BLD-0001', fiscal_year: '2026-2027', month: 'Nov', month_no: 1, is_submit: 1 } as const;

/**
 * Builds the full text from a row's last column: "The e-mail may have been sent" becomes "No
 * answer from the server. The e-mail may have been sent: check before trying again."
 */
const noAnswer = (what: string) => `No answer from the server. ${what}: check before trying again.`;

// One row per write the user can start: what it may have done is what it says when no answer comes.
const writes: [string, string, Write, string][] = [
  ['a template message', 'sendSms', () => saveMsgTemp(['BLD-0001'], template), 'The message may have been sent'],
  [
    'a custom message',
    'send_custom_message',
    () => sendCustomMsg([{ name: 'BLD-0001', flat: '101' }], 'Hi'),
    'The message may have been sent',
  ],
  [
    'a statement e-mail',
    'send_expense_statement_mail',
    () => sendStatementViaEmail('BLD-0001', 'EST-00007', '1'),
    'The e-mail may have been sent',
  ],
  ['a payment', 'saveCollections', () => savePayments(payment), 'The payment may have been recorded'],
  [
    'a statement make',
    'save_expense_statement',
    () => makeStatement({ building: 'BLD-0001', fiscal_year: '2026-2027', month: 'Nov', is_submit: 0 }),
    'The statement may have been made',
  ],
  ['a statement submission', 'save_expense_statement', () => submitExpenseStatement(statement), 'The statement may have been submitted'],
  [
    'a statement recalculation',
    'recalculate_expense_statement',
    () => reCalculateExpenseStatement('EST-00007'),
    'The statement may have been recalculated',
  ],
  ['a login change', 'update_user', () => saveUser(login), 'The login details may have been changed'],
  ['an expense save', 'saveExpenses', () => saveExpenses({}, []), 'The change may have been saved'],
  ['an expense cancellation', 'cancel_expense', () => cancelExpense('EXP-7'), 'The expense may have been cancelled'],
];

describe('a write that got no answer', () => {
  let answer: () => ScriptedAnswer;
  let http: ScriptedHttp;
  beforeEach(() => {
    // The arrow function looks "answer" up at request time; passing the variable itself would fix
    // whatever it held during setup.
    http = new ScriptedHttp(() => answer());
    startScreenSession(http);
  });

  it.each(writes)('says of %s (%s) what it may have done', async (_, operation, run, what) => {
    // Both replies run within one test and one session, so the requests add up over the two
    // rounds.
    for (const [reason, reply] of [
      ['no answer in time', () => new NoAnswerError()],
      ['a gateway answering 504', () => jsonReply({}, 504)],
    ] as const) {
      answer = reply;
      // The reason is passed as the assertion's message, to tell which of the two replies failed.
      expect(await run(), reason).toEqual({ status: 'Error', msg: noAnswer(what) });
    }
    // One request for each of the two replies: a write left without an answer must not be repeated
    // by itself, since the first may have taken effect.
    expect(requestsNamed(http, operation)).toHaveLength(2);
  });
});
