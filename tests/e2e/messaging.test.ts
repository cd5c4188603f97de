/*
 * Sends template messages from the browser: pick a template, tick buildings, send, read the
 * outcome, and return to the templates with "New Message". What the screen says is compared with
 * two records of the demo server, the log of sendSms requests and the list of messages it counts
 * as sent. The two can differ, since a request answered with a fault of status 500 leaves nothing
 * in the sent list. Faults are set before the step that should meet them, and the list of sent
 * messages is emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { doubleTap, doubleTapOntoOutcome } from './double_tap';
import { expectNoAxeViolations, logIn, openFromMenu, saveScreenshot, screenText, setUpAppSession, tapOutcome } from './harness';
import { admin, chokidar } from '../support/demo_users';
import { unknownOutcomeText } from '../../src/utils/request';

const session = setUpAppSession();

const templates = (page: Page) => page.getByRole('list', { name: 'Message templates' });
const buildingList = (page: Page) => page.getByRole('list', { name: 'Buildings' });
/**
 * The name is matched from the start only, so the label may go on with further text after the
 * building's name.
 */
const building = (page: Page, name: string) => buildingList(page).getByRole('checkbox', { name: new RegExp(`^${name}`) });
const heading = (page: Page) => page.getByRole('heading', { level: 1 });
/**
 * Reads the log afresh at each call, so it can be used both before and after a send.
 */
const sendSmsRequests = () => session().demo.requests.filter((r) => r.operation === 'sendSms');

beforeEach(() => {
  // The tests compare the whole list, so a message left by an earlier one would break them.
  session().demo.data.messaging.sent.length = 0;
});

describe('the template messaging screen', () => {
  it('sends a template to two ticked buildings, in tick order, as one sendSms', async () => {
    const { page, demo } = session();
    await logIn(page, admin.email, admin.password);
    await openFromMenu(page, 'Messaging');
    await templates(page).waitFor();
    expect(await heading(page).innerText()).toBe('Messaging');
    expect(await templates(page).getByRole('button').allInnerTexts()).toEqual(demo.data.messaging.templates.map((t) => t.subject));
    await expectNoAxeViolations(page);
    await saveScreenshot(page, 'messaging-templates');

    await templates(page).getByRole('button', { name: 'Water supply interruption' }).tap();
    await buildingList(page).waitFor();
    expect(await heading(page).innerText()).toBe('Select Buildings');
    expect(await page.getByRole('checkbox', { name: 'Select All' }).isChecked()).toBe(false);
    await expectNoAxeViolations(page);
    // Chinar Residency is BLD-0003 and Ashoka Tower BLD-0001. Ticking them against the order of
    // their ids is what lets the checks below tell tick order from list order.
    await building(page, 'Chinar Residency').tap();
    await building(page, 'Ashoka Tower').tap();
    await saveScreenshot(page, 'messaging-buildings');
    await page.getByRole('button', { name: 'Send' }).tap();
    // The demo data has 66 residents in all three buildings and 18 in Banyan Court, which leaves
    // 48 for these two.
    await screenText(page, /sent to 48 residents of 2 buildings/).waitFor();
    await expectNoAxeViolations(page);
    await saveScreenshot(page, 'messaging-sent');

    const template = demo.data.messaging.templates[1];
    // A list with a single entry also proves that both buildings went out in one request, not one
    // request per building.
    expect(sendSmsRequests().map((r) => JSON.parse(r.body))).toEqual([
      { data: { id: ['BLD-0003', 'BLD-0001'], message: template.message, name: template.name } },
    ]);
    expect(demo.data.messaging.sent).toEqual([
      { kind: 'template', template: template.name, message: template.message, buildings: ['BLD-0003', 'BLD-0001'], recipients: 48 },
    ]);

    await tapOutcome(page, 'New Message');
    await templates(page).waitFor();
  });

  it('opens from the collection page\'s "Messages" shortcut and sends once on a double tap', async () => {
    const { page, demo } = session();
    await logIn(page, chokidar.email, chokidar.password);
    await page.getByRole('button', { name: 'Messages' }).tap();
    await templates(page).getByRole('button', { name: 'Lift maintenance' }).tap();
    await page.getByRole('button', { name: 'Send' }).tap();
    // Nothing is ticked yet, so the app has to stop the send itself; the empty request list below
    // confirms that it did not reach the server.
    await expect.poll(() => page.getByRole('alert').innerText()).toBe('Select at least 1 building !');
    expect(sendSmsRequests()).toEqual([]);
    await page.getByRole('checkbox', { name: 'Select All' }).tap();
    // Three are the buildings alone, as the Select All box is not part of this list.
    expect(await buildingList(page).getByRole('checkbox', { checked: true }).count()).toBe(3);
    await doubleTap(page, 'Send');
    // The component takes events in turn: once "New Message" has brought the list back, a second send would have gone.
    await tapOutcome(page, 'New Message');
    await templates(page).waitFor();
    expect(sendSmsRequests()).toHaveLength(1);
    // The check of the kind narrows the type so that buildings can be read; an entry of another
    // kind would turn into false and fail the comparison.
    expect(demo.data.messaging.sent.map((m) => m.kind === 'template' && m.buildings)).toEqual([['BLD-0001', 'BLD-0002', 'BLD-0003']]);
  });

  it("shows a failed send's text and keeps the ticks for the next template", async () => {
    const { page, demo } = session();
    // The count of 1 uses the fault up on the first send, so the second one below goes through.
    demo.fail('sendSms', { kind: 'status', status: 500 }, 1);
    await logIn(page, admin.email, admin.password);
    await openFromMenu(page, 'Messaging');
    await templates(page).getByRole('button', { name: 'General body meeting' }).tap();
    await building(page, 'Banyan Court').tap();
    await page.getByRole('button', { name: 'Send' }).tap();
    await screenText(page, 'Problem.').waitFor();
    expect(await heading(page).innerText()).toBe('Messaging');
    await expectNoAxeViolations(page);
    await saveScreenshot(page, 'messaging-error');
    // This kind of fault answers without applying the request, unlike dropAfterApplying, so
    // nothing may be listed as sent.
    expect(demo.data.messaging.sent).toEqual([]);

    await tapOutcome(page, 'New Message');
    await templates(page).getByRole('button', { name: 'General body meeting' }).tap();
    await buildingList(page).waitFor();
    expect(await building(page, 'Banyan Court').isChecked()).toBe(true);
    // Exactly one tick: the earlier choice is kept and nothing has been added to it.
    expect(await buildingList(page).getByRole('checkbox', { checked: true }).count()).toBe(1);
    await page.getByRole('button', { name: 'Send' }).tap();
    // The escaped full stop right after "building" rules out the plural.
    await screenText(page, /sent to 18 residents of 1 building\./).waitFor();
    expect(demo.data.messaging.sent.map((m) => m.kind === 'template' && m.buildings)).toEqual([['BLD-0002']]);
  });

  it('shows the fetch failure text when the templates cannot be read', async () => {
    const { page, demo } = session();
    // The answer arrives, but its body is HTML where JSON is expected, so the app shows a parsing
    // error instead of a status error.
    demo.fail('getMsgTemplates', { kind: 'body', body: '<html>gateway</html>' });
    await logIn(page, admin.email, admin.password);
    await openFromMenu(page, 'Messaging');
    await screenText(page, /^FormatException/).waitFor();
    await page.getByRole('button', { name: 'New Message' }).waitFor();
  });
});

describe('a double tap on Send of the template messaging screen', () => {
  // The second tap lands where Send stood, on "New Message": the outcome must stay on screen all the same.
  it.each([
    {
      outcome: 'the confirmation',
      second: 'just after it appears',
      held: false,
      text: /"Lift maintenance" sent to 66 residents of 3 buildings/,
    },
    {
      outcome: 'the unknown outcome',
      second: 'begun while the send was out',
      held: true,
      text: unknownOutcomeText('The message may have been sent'),
    },
  ])('keeps $outcome on screen, the second tap $second, with one send made', async ({ held, text }) => {
    const { page, demo } = session();
    // In the held case the server applies the message and then drops the connection, so the app
    // cannot know the result. In the other case the send is answered normally.
    if (held) demo.fail('sendSms', { kind: 'dropAfterApplying' }, 1);
    await logIn(page, admin.email, admin.password);
    await openFromMenu(page, 'Messaging');
    await templates(page).getByRole('button', { name: 'Lift maintenance' }).tap();
    await page.getByRole('checkbox', { name: 'Select All' }).tap();
    // Taken before the double tap. If the second tap set off "New Message" and the templates were
    // read again, the count would rise above this.
    const listReads = demo.requests.filter((r) => r.operation === 'getMsgTemplates').length;

    // The last argument names the request during which the second tap begins; null stands for the
    // case where it comes just after the outcome has appeared.
    await doubleTapOntoOutcome(page, 'Send', 'New Message', held ? 'sendSms' : null);
    expect(await screenText(page, text).isVisible()).toBe(true);
    expect(demo.requests.filter((r) => r.operation === 'getMsgTemplates')).toHaveLength(listReads);
    expect(sendSmsRequests()).toHaveLength(1);
    // One message holds for the dropped connection too, because that fault strikes after the
    // server has applied the send.
    expect(demo.data.messaging.sent).toHaveLength(1);
    await saveScreenshot(page, `messaging-double-tap-${held ? 'unknown' : 'sent'}`);

    await tapOutcome(page, 'New Message');
    await templates(page).waitFor();
  });
});
