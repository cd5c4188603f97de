/*
 * Drives a payment in the browser through three ways of losing the server's answer and checks that
 * the wording matches what is known. If the demo server applied the payment before the connection
 * dropped or a gateway status came back, the screen has to say it may have been recorded. If the
 * phone was offline, it has to say the connection failed. The tests count the demo server's
 * collections before and after, so the message is held against what was really stored.
 */
import { describe, expect, it } from 'vitest';
import { unknownOutcomeText } from '../../src/utils/request';
import { expectNoAxeViolations, logIn, saveScreenshot, screenText, setUpAppSession } from './harness';
import { dataAdmin } from '../support/demo_users';

const session = setUpAppSession({ open: false });
/**
 * Built with the app's own function, so the tests wait for the same wording the app composes.
 */
const mayHaveBeenRecorded = unknownOutcomeText('The payment may have been recorded');

/** Logs the data admin in with a position and opens the first building's flats; answers its first flat. */
async function openFirstBuilding() {
  const { page, context, app, demo } = session();
  // Permission and position are set before the page loads, so the app finds a position from its
  // first request for one.
  await context.grantPermissions(['geolocation'], { origin: app.url });
  await context.setGeolocation({ latitude: 19.1136, longitude: 72.8697 });
  await page.goto(app.url);
  await logIn(page, dataAdmin.email, dataAdmin.password);
  const building = demo.data.buildings[0];
  await page
    .getByRole('list', { name: 'Buildings' })
    .getByRole('button', { name: new RegExp(building.name) })
    .tap();
  return building.flats[0];
}

describe('a payment whose connection drops after the server recorded it', () => {
  it('says it may have been recorded, never that it failed', async () => {
    const { page, demo } = session();
    const flat = await openFirstBuilding();
    // Counted before the tap: one more afterwards proves that the payment was stored although no
    // proper answer came back.
    const recorded = demo.data.collections.length;
    demo.fail('saveCollections', { kind: 'dropAfterApplying' }, 1);

    await page.getByLabel(`Amount for flat ${flat.flatno}`).fill('500');
    await page.getByRole('button', { name: 'Submit' }).tap();

    await screenText(page, mayHaveBeenRecorded).waitFor();
    expect(demo.data.collections.length).toBe(recorded + 1);
    // count() does not wait, so these absences mean something only after the outcome text above
    // has appeared.
    expect(await page.getByText(/other side closed|Connection failed|Problem\./).count()).toBe(0);
    expect(await page.getByRole('list', { name: 'Receipts' }).count()).toBe(0);
    await saveScreenshot(page, 'collections-dropped-after-saving');
    await expectNoAxeViolations(page);
  });
});

describe('a payment that a gateway answers 502 or 504 after the server recorded it', () => {
  it.each([502, 504])('says for %i that it may have been recorded, never "Problem."', async (status) => {
    const { page, demo } = session();
    const flat = await openFirstBuilding();
    const recorded = demo.data.collections.length;
    demo.fail('saveCollections', { kind: 'statusAfterApplying', status }, 1);

    await page.getByLabel(`Amount for flat ${flat.flatno}`).fill('500');
    await page.getByRole('button', { name: 'Submit' }).tap();

    await screenText(page, mayHaveBeenRecorded).waitFor();
    expect(demo.data.collections.length).toBe(recorded + 1);
    expect(await page.getByText(/Problem\.|Connection failed/).count()).toBe(0);
    if (status === 502) await saveScreenshot(page, 'collections-gateway-502');
  });
});

describe('a payment tapped while the phone is offline', () => {
  it('says it failed, since nothing went out', async () => {
    const { page, context, demo } = session();
    const flat = await openFirstBuilding();
    const recorded = demo.data.collections.length;
    await page.getByLabel(`Amount for flat ${flat.flatno}`).fill('500');
    // Cut off only after the flats are loaded and the amount is filled in, so that the submit
    // alone meets the missing network.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Submit' }).tap();

    await screenText(page, 'Connection failed').waitFor();
    expect(await page.getByText(/No answer from the server/).count()).toBe(0);
    // An unchanged count is what entitles the app to speak of a failure here.
    expect(demo.data.collections.length).toBe(recorded);
    await context.setOffline(false);
    await expectNoAxeViolations(page);
  });
});
