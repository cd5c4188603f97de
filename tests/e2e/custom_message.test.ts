/*
 * Drives the custom message flow in a real page: the form, the building list, the flat list and
 * then the outcome screen. Each test checks the result from up to three sides: what the page
 * shows, which requests the demo server logged, and which messages its data holds afterwards. The
 * session is shared state, reached through a getter by the tests and helpers alike. Lists open
 * with rows already ticked, so the tests mostly untick first and then tick what they want to send
 * to.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { doubleTap, doubleTapOntoOutcome } from './double_tap';
import { expectNoAxeViolations, logIn, openFromMenu, saveScreenshot, screenText, setUpAppSession, tapOutcome } from './harness';
import { announcementsRegion } from './announcements';
import { admin } from '../support/demo_users';
import { unknownOutcomeText } from '../../src/utils/request';

/**
 * A getter, called anew wherever it is used, so the helpers below read the session current at that
 * moment and not one captured when the module loads.
 */
const session = setUpAppSession();

const heading = (page: Page) => page.getByRole('heading', { level: 1 });
const list = (page: Page, name: 'Buildings' | 'Flats') => page.getByRole('list', { name });
/**
 * The text matches any part of a list item, ignoring case, so it must single out one row: a tap on
 * a locator that finds two elements throws.
 */
const row = (page: Page, name: 'Buildings' | 'Flats', text: string) =>
  list(page, name).getByRole('listitem').filter({ hasText: text }).getByRole('checkbox');
const selectAll = (page: Page) => page.getByRole('checkbox', { name: 'Select All' });
/**
 * Counts at once without waiting, so the list must already be on screen; a list not shown yet
 * gives 0. "Select All" lies outside the named list and is not counted.
 */
const ticked = (page: Page, name: 'Buildings' | 'Flats') => list(page, name).getByRole('checkbox', { checked: true }).count();
const sendRequests = () => session().demo.requests.filter((r) => r.operation === 'send_custom_message');
/**
 * Gives one inner array for each stored message. A message of another kind becomes an empty array
 * instead of being dropped, so a stray one still breaks the comparison.
 */
const sentFlats = () => session().demo.data.messaging.sent.map((m) => (m.kind === 'custom' ? m.flats.map((f) => f.flat) : []));
const formButton = 'Send message to Building Resident(s)';

async function openScreen(page: Page) {
  await logIn(page, admin.email, admin.password);
  await openFromMenu(page, 'Custom Messaging');
  await page.getByLabel('Message').waitFor();
}

/**
 * Stops at the building list without touching its ticks; the caller decides which rows to change
 * before Send.
 */
async function writeAndChooseBuildings(page: Page, text: string) {
  await page.getByLabel('Message').fill(text);
  await page.getByRole('button', { name: formButton }).tap();
  await list(page, 'Buildings').waitFor();
}

beforeEach(() => {
  // Empties the array in place, so the demo data keeps the same array object. The tests compare
  // the whole list, and a message left from before would fail them.
  session().demo.data.messaging.sent.length = 0;
});

describe('the custom message screen', () => {
  it('sends a free text to exactly the three flats ticked in one building', async () => {
    const { page, demo } = session();
    await openScreen(page);
    expect(await heading(page).innerText()).toBe('Custom Messages');
    await page.getByText('Message is required').waitFor();
    await page.getByRole('button', { name: formButton }).tap();
    await expect.poll(() => page.getByRole('alert').innerText()).toBe('Enter message to send');
    // The alert has to be gone before the accessibility check and the screenshot below, which are
    // meant for the filled form alone.
    await page.getByRole('alert').waitFor({ state: 'detached' });
    const text = 'The terrace will be closed on Friday for waterproofing work.';
    await page.getByLabel('Message').fill(text);
    expect(await page.getByText('Message is required').count()).toBe(0);
    await expectNoAxeViolations(page);
    await saveScreenshot(page, 'custom-message-form');

    await page.getByRole('button', { name: formButton }).tap();
    await list(page, 'Buildings').waitFor();
    expect(await heading(page).innerText()).toBe('Select Buildings');
    // The first display ticks every row and "Select All".
    expect(await ticked(page, 'Buildings')).toBe(3);
    expect(await selectAll(page).isChecked()).toBe(true);
    // With every row ticked, one tap on "Select All" clears them all; with none ticked, the same
    // tap ticks them all, which the next test uses.
    await selectAll(page).tap();
    expect(await ticked(page, 'Buildings')).toBe(0);
    await row(page, 'Buildings', 'Banyan Court').tap();
    await expectNoAxeViolations(page);
    await saveScreenshot(page, 'custom-message-buildings');
    await page.getByRole('button', { name: 'Send' }).tap();

    await list(page, 'Flats').waitFor();
    expect(await heading(page).innerText()).toBe('Select Flats');
    const banyan = demo.data.buildings[1];
    expect(await ticked(page, 'Flats')).toBe(banyan.flats.length);
    // Every row entered the ticks on the first display, so they go in list order whatever the order of tapping.
    await selectAll(page).tap();
    for (const flat of ['B-301', 'B-101', 'B-203']) await row(page, 'Flats', flat).tap();
    expect(await selectAll(page).isChecked()).toBe(false);
    await expectNoAxeViolations(page);
    await saveScreenshot(page, 'custom-message-flats');
    const announcements = await announcementsRegion(page);
    await page.getByRole('button', { name: 'Send' }).tap();

    await screenText(page, 'Message sent to the residents of 3 flats.').waitFor();
    await announcements.expectAnnounced('Message sent to the residents of 3 flats.');
    expect(await heading(page).innerText()).toBe('Custom Messages');
    await expectNoAxeViolations(page);
    await saveScreenshot(page, 'custom-message-sent');
    // Compares every logged send, so a second request would fail here too. In each entry `name`
    // carries the building's id, not its title, and `flat` the flat number.
    expect(sendRequests().map((r) => JSON.parse(r.body))).toEqual([
      {
        data: {
          flat: [
            { name: banyan.id, flat: 'B-101' },
            { name: banyan.id, flat: 'B-203' },
            { name: banyan.id, flat: 'B-301' },
          ],
          message: text,
        },
      },
    ]);
    expect(demo.data.messaging.sent).toEqual([{ kind: 'custom', message: text, flats: JSON.parse(sendRequests()[0].body).data.flat }]);
    // Flats are asked for once, and only for the one building left ticked.
    expect(demo.requests.filter((r) => r.operation === 'get_flats').map((r) => r.query)).toEqual([{ building_no: banyan.id }]);

    // A new message starts from an empty form, and the next lists tick every row again.
    await tapOutcome(page, 'New Custom Message');
    expect(await page.getByLabel('Message').inputValue()).toBe('');
    await writeAndChooseBuildings(page, 'Second note');
    expect(await ticked(page, 'Buildings')).toBe(3);
  });

  it('Select All on the flat list sends to every flat of the ticked buildings, once on a double tap', async () => {
    const { page, demo } = session();
    await openScreen(page);
    // Three blanks get past the form and reach the building list, while the empty field in the
    // first test was turned away with an alert.
    await writeAndChooseBuildings(page, '   ');
    // The row starts ticked, so this tap takes Ashoka Tower out and leaves the buildings at index
    // 1 and 2, whose flats make up `rest`.
    await row(page, 'Buildings', 'Ashoka Tower').tap();
    await page.getByRole('button', { name: 'Send' }).tap();
    await list(page, 'Flats').waitFor();
    const rest = [...demo.data.buildings[1].flats, ...demo.data.buildings[2].flats];
    expect(await ticked(page, 'Flats')).toBe(rest.length);
    await selectAll(page).tap();
    expect(await ticked(page, 'Flats')).toBe(0);
    // With no flat ticked, Send answers with an alert and stays on the flat list, so "Select All"
    // can be tapped again right after.
    await page.getByRole('button', { name: 'Send' }).tap();
    await expect.poll(() => page.getByRole('alert').innerText()).toBe('Select at least 1 Flat !');
    await selectAll(page).tap();
    expect(await ticked(page, 'Flats')).toBe(rest.length);
    await doubleTap(page, 'Send');
    // The component takes events in turn: once "New Custom Message" has brought the form back, a second send would have gone.
    await tapOutcome(page, 'New Custom Message');
    await page.getByLabel('Message').waitFor();
    expect(sendRequests()).toHaveLength(1);
    // A message of blanks goes as typed.
    expect(demo.data.messaging.sent.map((m) => m.message)).toEqual(['   ']);
    expect(sentFlats()).toEqual([rest.map((f) => f.flatno)]);
  });

  it('shows the text of a send answered with 500 and keeps the text and the ticks for the next try', async () => {
    const { page, demo } = session();
    // The last argument limits the failure to one request: the first send gets the 500 and the
    // retry at the end goes through.
    demo.fail('send_custom_message', { kind: 'status', status: 500 }, 1);
    await openScreen(page);
    await writeAndChooseBuildings(page, 'Pest control on Monday');
    await selectAll(page).tap();
    await row(page, 'Buildings', 'Chinar Residency').tap();
    await page.getByRole('button', { name: 'Send' }).tap();
    await list(page, 'Flats').waitFor();
    await selectAll(page).tap();
    await row(page, 'Flats', 'C-202').tap();
    await row(page, 'Flats', 'C-101').tap();
    await page.getByRole('button', { name: 'Send' }).tap();
    await screenText(page, 'Problem.').waitFor();
    expect(demo.data.messaging.sent).toEqual([]);
    await expectNoAxeViolations(page);
    await saveScreenshot(page, 'custom-message-error');

    await tapOutcome(page, 'New Custom Message');
    expect(await page.getByLabel('Message').inputValue()).toBe('Pest control on Monday');
    await page.getByRole('button', { name: formButton }).tap();
    await list(page, 'Buildings').waitFor();
    // One tick instead of three shows that the choice was kept: a fresh list would have every row
    // ticked.
    expect(await ticked(page, 'Buildings')).toBe(1);
    expect(await row(page, 'Buildings', 'Chinar Residency').isChecked()).toBe(true);
    await page.getByRole('button', { name: 'Send' }).tap();
    await list(page, 'Flats').waitFor();
    expect(await ticked(page, 'Flats')).toBe(2);
    await page.getByRole('button', { name: 'Send' }).tap();
    await screenText(page, 'Message sent to the residents of 2 flats.').waitFor();
    // A single entry, since the failed send stored nothing. C-202 was tapped first, yet the flats
    // go in list order.
    expect(sentFlats()).toEqual([['C-101', 'C-202']]);
  });

  it('keeps the flat list and its ticks when the phone is offline at the send', async () => {
    const { page, context } = session();
    await openScreen(page);
    await writeAndChooseBuildings(page, 'Offline try');
    await page.getByRole('button', { name: 'Send' }).tap();
    await list(page, 'Flats').waitFor();
    const count = await ticked(page, 'Flats');
    // Goes offline only now, because the building and flat lists must be loaded first.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Send' }).tap();
    await expect.poll(() => page.getByRole('alert').innerText()).toBe('No Internet Connectivity');
    // Proves two things at once: had the screen left the flat list, the count would be 0.
    expect(await ticked(page, 'Flats')).toBe(count);
    expect(sendRequests()).toEqual([]);
  });
});

describe('a double tap on Send of the flat list', () => {
  // The second tap lands where Send stood, on "New Custom Message": the outcome must stay on screen all the same.
  it.each([
    { outcome: 'the confirmation', second: 'just after it appears', held: false },
    { outcome: 'the unknown outcome', second: 'begun while the send was out', held: true },
  ])('keeps $outcome on screen, the second tap $second, with one send made', async ({ held }) => {
    const { page, demo } = session();
    // The server stores the message but its reply is lost, so the page cannot know the result,
    // while `sentFlats` below still finds the message.
    if (held) demo.fail('send_custom_message', { kind: 'dropAfterApplying' }, 1);
    await openScreen(page);
    await writeAndChooseBuildings(page, 'Water tank cleaning on Sunday');
    await page.getByRole('button', { name: 'Send' }).tap();
    await list(page, 'Flats').waitFor();
    const flats = demo.data.buildings.flatMap((b) => b.flats).length;

    await doubleTapOntoOutcome(page, 'Send', 'New Custom Message', held ? 'send_custom_message' : null);
    const text = held ? unknownOutcomeText('The message may have been sent') : `Message sent to the residents of ${flats} flats.`;
    expect(await screenText(page, text).isVisible()).toBe(true);
    // The message field belongs to the form, so its absence shows that the second tap did not
    // press "New Custom Message".
    expect(await page.getByLabel('Message').count()).toBe(0);
    expect(sendRequests()).toHaveLength(1);
    expect(sentFlats()).toEqual([demo.data.buildings.flatMap((b) => b.flats.map((f) => f.flatno))]);
    await saveScreenshot(page, `custom-message-double-tap-${held ? 'unknown' : 'sent'}`);

    // A later, separate tap must still work, so the button is not left dead by the guard against
    // the double tap.
    await tapOutcome(page, 'New Custom Message');
    await page.getByLabel('Message').waitFor();
  });
});
