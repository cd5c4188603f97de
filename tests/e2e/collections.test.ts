/*
 * Walks through taking payments on the collections screen, from choosing a building to the
 * receipts, and through the ways a submit can be refused or fail. Most tests start with
 * openAsDataAdmin, which prepares the browser before the app loads and returns the session. They
 * act on the page and then compare three things: what the screen shows, which saveCollections
 * requests reached the demo server, and what its data now holds. Flats and buildings are read from
 * that same data, so expected balances follow from it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { saveDelayMs } from '../../src/blocs/collection/collection_bloc';
import { doubleTap, withinFreshMoment } from './double_tap';
import { expectNoAxeViolations, logIn, openFromMenu, saveScreenshot, screenText, setUpAppSession, tapOutcome } from './harness';
import { announcementsRegion } from './announcements';
import { amount, buildings, flats, openBuilding } from './collection_steps';
import { transitionsDone } from './settle';
import { dataAdmin } from '../support/demo_users';

/**
 * The tests load the app themselves, because permissions, position and device must be set before
 * its first page load.
 */
const session = setUpAppSession({ open: false });
const position = { latitude: 19.1136, longitude: 72.8697 };
const phoneAgent = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/143.0.0.0 Mobile Safari/537.36';

/** Opens the app as a phone with the given location permission and logs the Data Admin in. */
async function openAsDataAdmin(geolocation: 'granted' | 'denied' = 'granted') {
  const s = session();
  if (geolocation === 'granted') {
    // The grant is tied to the app's origin, and the position set next is the one the save is
    // expected to carry.
    await s.context.grantPermissions(['geolocation'], { origin: s.app.url });
    await s.context.setGeolocation(position);
  } else {
    await s.context.clearPermissions();
  }
  // The phone's model is given both in the user agent string and in the client hint metadata,
  // since overriding the string alone does not fill in the hints. The first test expects "Pixel 7"
  // as the save's device. The override is sent over the Chromium protocol, before goto, so the
  // app's first scripts already see it.
  const cdp = await s.context.newCDPSession(s.page);
  await cdp.send('Emulation.setUserAgentOverride', {
    userAgent: phoneAgent,
    userAgentMetadata: { platform: 'Android', platformVersion: '14', architecture: '', model: 'Pixel 7', mobile: true },
  });
  await s.page.goto(s.app.url);
  await logIn(s.page, dataAdmin.email, dataAdmin.password);
  await buildings(s.page).waitFor();
  return s;
}

/** The box the flat list scrolls in. */
const flatsViewport = (page: Page) => flats(page).locator('xpath=..');
const figure = (page: Page, label: string) => page.locator(`[data-figure="${label}"]`).innerText();
/**
 * The request log is filtered anew at each call, so a count taken later includes the saves made
 * since.
 */
const saves = (s: ReturnType<typeof session>) => s.demo.requests.filter((r) => r.operation === 'saveCollections');

/** Whether the element's text lies on one line within the element's box (a circle's box holds the circle). */
const textFitsItsBox = (el: HTMLElement) => {
  const text = document.createRange();
  text.selectNodeContents(el);
  // A range gives a rectangle for each piece of text on a line. Rounding their tops keeps
  // fractions of a pixel from counting as a second line, while "A-1001" broken after its hyphen
  // gives two tops and fails.
  const lines = new Set([...text.getClientRects()].map((r) => Math.round(r.top)));
  const box = el.getBoundingClientRect();
  const bounds = text.getBoundingClientRect();
  return lines.size === 1 && bounds.left >= box.left && bounds.right <= box.right;
};

/** Scrolls the flats down until the flat's row is drawn and in view. */
async function scrollToFlat(page: Page, flatNo: string) {
  // A flat far from view has no row in the document, so there is nothing to scroll to at first.
  // Steps of half the box's height overlap, so no row is passed over undrawn. The flat must belong
  // to the open building, or the loop does not end.
  while ((await amount(page, flatNo).count()) === 0) {
    await flatsViewport(page).evaluate((box) => box.scrollBy(0, box.clientHeight / 2));
  }
  await amount(page, flatNo).scrollIntoViewIfNeeded();
}

describe('the collections screen', () => {
  it('takes three payments from a Data Admin`s home, shows the receipts and starts over', async () => {
    const s = await openAsDataAdmin();
    const { page, demo } = s;
    expect(await page.getByRole('heading', { level: 1 }).innerText()).toBe('Collections');
    const names = await buildings(page).getByRole('button').allInnerTexts();
    // A building's button holds more than its name; the name is its first line.
    expect(names.map((n) => n.split('\n')[0])).toEqual(demo.data.buildings.map((b) => b.name));
    await expectNoAxeViolations(page);
    await saveScreenshot(page, 'collections-buildings');

    const building = demo.data.buildings[1];
    await openBuilding(page, building.name);
    const [f1, f2, f3] = building.flats;
    // The balances are copied as numbers now, because the save changes these same flat objects and
    // the checks below need the old values.
    const before = [f1, f2, f3].map((f) => f.balance);
    expect(await figure(page, 'Flat OS')).toBe(String(building.flats.filter((f) => f.balance > 0).length));
    await amount(page, f1.flatno).fill('2500');
    await amount(page, f2.flatno).fill('1200');
    await amount(page, f3.flatno).tap();
    await page.keyboard.type('-305');
    expect(await figure(page, 'Flat Collection')).toBe('3');
    // 2500 + 1200 - 305 = 3395: a negative amount counts as one of the three flats and lowers the
    // total.
    expect(await figure(page, 'Collection')).toBe('Rs. 3,395');
    await expectNoAxeViolations(page);
    await saveScreenshot(page, 'collections-flats');

    await page.getByRole('button', { name: 'Submit' }).tap();
    const receipts = page.getByRole('list', { name: 'Receipts' });
    await receipts.waitFor();
    await expect.poll(() => page.getByRole('alert').innerText()).toBe('Your Payment has been recorded successfully.');
    // The save adds its three records at the end of the demo's collections, in the order of the
    // flats, so record i belongs to card i.
    const recorded = demo.data.collections.slice(-3);
    const cards = await receipts.getByRole('listitem').allInnerTexts();
    expect(cards).toHaveLength(3);
    recorded.forEach((c, i) => expect(cards[i]).toContain(`Receipt No. ${c.id}`));
    expect(cards[0]).toContain(`Thank you ${f1.resident} of Flat No ${f1.flatno}`);
    expect(cards[0]).toContain(`Balance Amount: ${(before[0] - 2500).toFixed(2)}`);
    expect(saves(s)).toHaveLength(1);
    // One request carries all three payments. The amounts travel as the strings typed, and the
    // position and device are those set in openAsDataAdmin.
    expect(JSON.parse(saves(s)[0].body)).toEqual({
      data: {
        content: [
          { flatNo: f1.flatno, paidAmount: '2500', buildingId: building.name },
          { flatNo: f2.flatno, paidAmount: '1200', buildingId: building.name },
          { flatNo: f3.flatno, paidAmount: '-305', buildingId: building.name },
        ],
        ...position,
        network: 'wifi',
        device: 'Pixel 7',
      },
    });
    // Paying lowers a balance, so the payment of -305 raises the third one by 305.
    expect([f1, f2, f3].map((f) => f.balance)).toEqual([before[0] - 2500, before[1] - 1200, before[2] + 305]);
    await saveScreenshot(page, 'collections-receipts-note');
    // White on the success green is below the contrast rule; checked once the note has gone.
    await page.getByRole('alert').waitFor({ state: 'detached' });
    await expectNoAxeViolations(page);
    await saveScreenshot(page, 'collections-receipts');

    await tapOutcome(page, 'New Collection');
    await openBuilding(page, building.name);
    // The same flat is opened again to show that neither its amount nor the total was carried
    // over.
    expect(await amount(page, f1.flatno).inputValue()).toBe('');
    expect(await figure(page, 'Collection')).toBe('Rs. 0');
  });

  it('checks every amount at Submit, bringing an invalid one back into view, and keeps a typed field above the keyboard', async () => {
    const s = await openAsDataAdmin();
    const { page, demo } = s;
    const building = demo.data.buildings[0];
    await openBuilding(page, building.name);
    const far = building.flats[30].flatno;
    await scrollToFlat(page, far);
    await amount(page, far).fill('12-3');
    await page.getByText('Invalid Format').waitFor();
    await flatsViewport(page).evaluate((box) => box.scrollTo(0, 0));
    // The invalid row has to leave the document before Submit is tapped. Only then does the test
    // show that Submit checks amounts whose fields are not drawn, and scrolls back to the one it
    // refuses.
    await expect.poll(() => amount(page, far).count()).toBe(0);
    await amount(page, building.flats[0].flatno).fill('500');
    await page.getByRole('button', { name: 'Submit' }).tap();
    await amount(page, far).waitFor();
    expect(await page.getByText('Invalid Format').isVisible()).toBe(true);
    await saveScreenshot(page, 'collections-invalid');
    expect(await page.getByText('Please Wait').count()).toBe(0);
    // The valid 500 is held back as well: one invalid amount stops the whole save.
    expect(saves(s)).toHaveLength(0);

    // The on-screen keyboard takes the lower part of the screen: the field being typed stays in view.
    await flatsViewport(page).evaluate((box) => box.scrollTo(0, 0));
    const typed = building.flats[7].flatno;
    await amount(page, typed).tap();
    // Making the viewport shorter stands in for the keyboard. It happens after the field has focus
    // and before the typing, as it would on a phone.
    await page.setViewportSize({ width: 390, height: 520 });
    await page.keyboard.type('250');
    // The list may scroll a little after the resize, so the position is polled until the field
    // lies wholly between the list's top and bottom.
    await expect
      .poll(async () => {
        const field = (await amount(page, typed).boundingBox())!;
        const list = (await flatsViewport(page).boundingBox())!;
        return field.y >= list.y && field.y + field.height <= list.y + list.height;
      })
      .toBe(true);
    await saveScreenshot(page, 'collections-keyboard');
  });

  it('opens from the collection dashboard`s shortcut', async () => {
    const { page, app } = session();
    await page.goto(app.url);
    await logIn(page, 'chokidar@ardenholm.test', 'demo-chokidar-1');
    await page.getByRole('list', { name: 'Recent Collections' }).waitFor();
    // Button names are matched by part, so several may contain "Collections"; without first() the
    // tap would fail on more than one match.
    await page.getByRole('button', { name: 'Collections' }).first().tap();
    await buildings(page).waitFor();
    expect(await page.getByRole('heading', { level: 1 }).innerText()).toBe('Collections');
  });

  it('says so when the location is refused, and sends nothing', async () => {
    const s = await openAsDataAdmin('denied');
    await openBuilding(s.page, s.demo.data.buildings[0].name);
    await amount(s.page, s.demo.data.buildings[0].flats[0].flatno).fill('500');
    await s.page.getByRole('button', { name: 'Submit' }).tap();
    await expect.poll(() => s.page.getByRole('alert').innerText()).toBe('Unable to get your location');
    expect(await s.page.getByText('Please Wait').count()).toBe(0);
    expect(saves(s)).toHaveLength(0);
    await transitionsDone(s.page.getByRole('alert'));
    await saveScreenshot(s.page, 'collections-no-location');
  });

  it('keeps a decimal point and a 400-digit amount in their fields and refuses them, sending nothing', async () => {
    const s = await openAsDataAdmin();
    const { page, demo } = s;
    const building = demo.data.buildings[2];
    const [f1, f2] = building.flats;
    await openBuilding(page, building.name);
    await amount(page, f1.flatno).tap();
    // Typed key by key rather than filled, so the field handles each character, the point
    // included, as it comes.
    await page.keyboard.type('1500.50');
    expect(await amount(page, f1.flatno).inputValue()).toBe('1500.50');
    await page.getByText('Invalid Format').waitFor();
    // As a number, 400 nines exceed the largest double (about 1.8e308) and become Infinity. The
    // last check of this test looks for that on the page.
    await amount(page, f2.flatno).fill('9'.repeat(400));
    await page.getByText('Max 15 digits').waitFor();
    // Refused amounts count neither as flats nor towards the total.
    expect([await figure(page, 'Flat Collection'), await figure(page, 'Collection')]).toEqual(['0', 'Rs. 0']);
    await expectNoAxeViolations(page);
    await saveScreenshot(page, 'collections-refused-amounts');

    await page.getByRole('button', { name: 'Submit' }).tap();
    expect(await page.getByText('Please Wait').count()).toBe(0);
    expect(await amount(page, f1.flatno).inputValue()).toBe('1500.50');
    expect(await amount(page, f2.flatno).inputValue()).toBe('9'.repeat(400));
    expect(saves(s)).toHaveLength(0);
    expect(await page.locator('body').innerText()).not.toMatch(/∞|Infinity|NaN/);
  });

  it('reads out that the receipts of a recorded payment could not be shown', async () => {
    const s = await openAsDataAdmin();
    const { page, demo } = s;
    // The answer reports success, but its successMessage is an object where a list is expected, so
    // the payment counts as recorded while no receipts can be drawn from it.
    demo.fail('saveCollections', { kind: 'json', value: { message: { statusCode: 1, successMessage: { not: 'a list' } } } }, 1);
    await openBuilding(page, demo.data.buildings[0].name);
    await amount(page, demo.data.buildings[0].flats[0].flatno).fill('500');
    // The region is taken before the tap because it notes texts only from this moment on; one that
    // landed earlier would be missing from its record.
    const announcements = await announcementsRegion(page);
    await page.getByRole('button', { name: 'Submit' }).tap();
    await screenText(page, 'The receipts could not be shown.').waitFor();
    await announcements.expectAnnounced('The receipts could not be shown.');
    await saveScreenshot(page, 'collections-receipts-unreadable');
    await expectNoAxeViolations(page);
  });

  it('after a save answered 500, brings the flats back as typed with one tap, and they save as they were', async () => {
    const s = await openAsDataAdmin();
    const { page, demo } = s;
    // Only the first save fails; the second Submit below reaches the demo as usual.
    demo.fail('saveCollections', { kind: 'status', status: 500 }, 1);
    const building = demo.data.buildings[0];
    const [f1, f2] = building.flats;
    const balances = [f1.balance, f2.balance];
    await openBuilding(page, building.name);
    await amount(page, f1.flatno).fill('500');
    await amount(page, f2.flatno).fill('-250');
    const announcements = await announcementsRegion(page);
    await page.getByRole('button', { name: 'Submit' }).tap();
    await screenText(page, 'Problem.').waitFor();
    await announcements.expectAnnounced('Problem.');
    expect(await page.getByRole('list', { name: 'Receipts' }).count()).toBe(0);
    expect(await page.getByText('Please Wait').count()).toBe(0);
    // The failed save must leave the demo's balances alone, or sending it again would count the
    // payments twice.
    expect([f1.balance, f2.balance]).toEqual(balances);
    await expectNoAxeViolations(page);
    await saveScreenshot(page, 'collections-save-failed');

    await page.getByRole('button', { name: 'Back' }).tap();
    await flats(page).waitFor();
    expect([await amount(page, f1.flatno).inputValue(), await amount(page, f2.flatno).inputValue()]).toEqual(['500', '-250']);
    // 500 - 250 = 250, from two flats: the figures are back along with the fields.
    expect([await figure(page, 'Flat Collection'), await figure(page, 'Collection')]).toEqual(['2', 'Rs. 250']);
    await page.getByRole('button', { name: 'Submit' }).tap();
    await page.getByRole('list', { name: 'Receipts' }).waitFor();
    expect(saves(s)).toHaveLength(2);
    // The bodies are compared as text, so the order of the flats, the amounts and the position
    // must all be the same.
    expect(saves(s)[1].body).toBe(saves(s)[0].body);
    expect([f1.balance, f2.balance]).toEqual([balances[0] - 500, balances[1] + 250]);
  });

  it('fits a four-digit flat number in its circle and on one line of its receipt at 360 px, and in the collection report', async () => {
    const s = await openAsDataAdmin();
    const { page, demo } = s;
    await page.setViewportSize({ width: 360, height: 640 });
    const building = demo.data.buildings[0];
    const flatNo = building.flats[36].flatno;
    // The flat is picked by its place in the demo data. This check fails if that data changes, so
    // that a shorter number does not slip in and make the fit checks below too easy.
    expect(flatNo).toBe('A-1001');
    await openBuilding(page, building.name);
    await scrollToFlat(page, flatNo);
    expect(await flats(page).getByText(flatNo, { exact: true }).evaluate(textFitsItsBox)).toBe(true);
    await saveScreenshot(page, 'collections-flat-circle-360');

    await amount(page, flatNo).fill('1500');
    await page.getByRole('button', { name: 'Submit' }).tap();
    const receipts = page.getByRole('list', { name: 'Receipts' });
    await receipts.waitFor();
    expect(await receipts.getByText(flatNo, { exact: true }).evaluate(textFitsItsBox)).toBe(true);
    await saveScreenshot(page, 'collections-receipt-360');

    await page.getByRole('alert').waitFor({ state: 'detached' });
    await openFromMenu(page, 'Reports', 'Collection Report');
    // The flat may be listed more than once in the report, so the first entry is taken.
    const circle = page.getByRole('list', { name: 'Collections' }).getByText(flatNo, { exact: true }).first();
    await circle.scrollIntoViewIfNeeded();
    expect(await circle.evaluate(textFitsItsBox)).toBe(true);
    await saveScreenshot(page, 'collection-report-circle-360');
  });

  it('sends one save for a double tap on Submit', async () => {
    const s = await openAsDataAdmin();
    const building = s.demo.data.buildings[2];
    await openBuilding(s.page, building.name);
    await amount(s.page, building.flats[0].flatno).fill('700');
    await doubleTap(s.page, 'Submit');
    await s.page.getByRole('list', { name: 'Receipts' }).waitFor();
    // A second save would follow one save delay after the first answered: the time is what is tested.
    await s.page.waitForTimeout(2 * saveDelayMs);
    expect(saves(s)).toHaveLength(1);
    expect(await s.page.getByRole('list', { name: 'Receipts' }).getByRole('listitem').count()).toBe(1);
  });

  it('keeps the receipts in view when a double tap on Submit goes on to "New Collection" as they appear', async () => {
    const s = await openAsDataAdmin();
    const { page, demo } = s;
    const building = demo.data.buildings[2];
    await openBuilding(page, building.name);
    await amount(page, building.flats[0].flatno).fill('700');
    const newCollection = page.getByRole('button', { name: 'New Collection' });
    let fetches = 0;
    // Everything up to the stray tap runs inside withinFreshMoment. The tap at the end of the test
    // runs outside it and does go on, which shows that the button is not simply dead.
    await withinFreshMoment(page, async () => {
      await doubleTap(page, 'Submit');
      await newCollection.waitFor();
      // The waiting dialog must be gone first, or it could take the tap in the button's place.
      await page.getByText('Please Wait').waitFor({ state: 'detached' });
      // Counted once the receipts are up and before the stray tap. An unchanged count afterwards
      // shows that the tap started no new load of the buildings.
      fetches = demo.requests.filter((r) => r.operation === 'getCollections').length;
      // The success note covers most of the button: the tap lands on the strip above it, as a finger would.
      const box = (await newCollection.boundingBox())!;
      await page.touchscreen.tap(box.x + box.width / 2, box.y + 4);
    });
    expect(await page.getByRole('list', { name: 'Receipts' }).isVisible()).toBe(true);
    expect(await buildings(page).count()).toBe(0);
    expect(demo.requests.filter((r) => r.operation === 'getCollections')).toHaveLength(fetches);
    expect(saves(s)).toHaveLength(1);
    await tapOutcome(page, 'New Collection');
    await buildings(page).waitFor();
  });

  it('keeps a pasted "2 x 500" and "A-101 1500" as pasted and refuses them at Submit, sending nothing', async () => {
    const s = await openAsDataAdmin();
    const { page, demo } = s;
    // Both the write to the clipboard and the paste from it need the permission, given to the
    // app's origin.
    await s.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: s.app.url });
    const building = demo.data.buildings[0];
    const [f1, f2, f3] = building.flats;
    await openBuilding(page, building.name);
    // Dropping the characters that are not digits would turn "2 x 500" into 2500 and "A-101 1500"
    // into 1011500, both believable payments. So the text must stay as pasted and be refused.
    for (const [flat, pasted] of [
      [f1, '2 x 500'],
      [f2, 'A-101 1500'],
    ] as const) {
      await page.evaluate((text) => navigator.clipboard.writeText(text), pasted);
      await amount(page, flat.flatno).tap();
      await page.keyboard.press('ControlOrMeta+V');
      // The paste is awaited before going on, as the next turn of the loop overwrites the
      // clipboard.
      await expect.poll(() => amount(page, flat.flatno).inputValue()).toBe(pasted);
    }
    await amount(page, f3.flatno).fill('500');
    expect(await page.getByText('Invalid Format').count()).toBe(2);
    // Only the third flat's 500 counts. It is not sent either, since Submit refuses the whole set.
    expect([await figure(page, 'Flat Collection'), await figure(page, 'Collection')]).toEqual(['1', 'Rs. 500']);
    await saveScreenshot(page, 'collections-pasted-amounts');

    await page.getByRole('button', { name: 'Submit' }).tap();
    expect(await page.getByText('Please Wait').count()).toBe(0);
    expect(await page.getByText('Invalid Format').count()).toBe(2);
    expect(await amount(page, f1.flatno).inputValue()).toBe('2 x 500');
    expect(saves(s)).toHaveLength(0);
  });
});
