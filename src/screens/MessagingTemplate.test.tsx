/*
 * Runs the messaging screen against scripted server replies and checks what it shows and which
 * building ids it sends. Before each test a new session is started with default answers; a test
 * replaces single answers, either before showing the screen or midway to change the next reply.
 * The helpers then walk the user's path from template to checklist to outcome page, and the
 * recorded sendSms requests prove which buildings were sent, and in what order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { requestsNamed, startScreenSession, type Answers } from '../../tests/support/screen_session';
import type { FakePlatform } from '../platform/fake';
import { jsonReply, ScriptedHttp } from '../platform/http.fake';
import { MessagingTemplate } from './MessagingTemplate';
import { expectOfflineStart, renderThemed } from '../../tests/support/render_themed';
import { pressOutcome } from '../../tests/support/outcome_press';

/**
 * Each row wraps its fields in a "template" object, as the scripted reply does. For n = 2 the
 * names are T-0 and T-1, with matching subjects and messages.
 */
const templateRows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ template: { name: `T-${i}`, subject: `Subject ${i}`, message: `Text ${i}` } }));
/**
 * The index appears in the id, the name and the address, so row 4 is B-4, "Building 4", "4 Road".
 */
const buildingRows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ name: `B-${i}`, building_name: `Building ${i}`, street_address: `${i} Road`, flats: [] }));

let fake: FakePlatform;
let http: ScriptedHttp;
let answers: Answers;

/**
 * One array of ids per sendSms request, in the order sent; no request at all gives an empty array.
 */
const sentIds = () => requestsNamed(http, 'sendSms').map((r) => JSON.parse(r.body!).data.id);
/**
 * Only the start is anchored, as the label may go on after the name. Keep ticked lists to ten rows
 * or fewer: with eleven, "Building 1" would also match "Building 10", and getByLabelText throws on
 * several matches.
 */
const box = (name: string) => screen.getByLabelText(new RegExp(`^${name}`));
const tick = (name: string) => fireEvent.click(box(name));
/**
 * Looks inside the list only, which leaves the "Select All" box out of the count. The names come
 * in screen order, not in the order of ticking.
 */
const tickedNames = () =>
  within(screen.getByRole('list', { name: 'Buildings' }))
    .getAllByRole('checkbox')
    .filter((c) => (c as HTMLInputElement).checked)
    .map((c) => c.closest('li')!.textContent);

function showScreen() {
  renderThemed(<MessagingTemplate />);
}

/**
 * Waits for the list, so that the ticks that follow find their rows. It does not fit replies with
 * no building or just one, where that list never appears.
 */
async function openChecklist(subject = 'Subject 0') {
  fireEvent.click(await screen.findByRole('button', { name: subject }));
  await screen.findByRole('list', { name: 'Buildings' });
}

/**
 * The "New Message" button stands on both the confirmation and the error page, so this also serves
 * a refused send. A send without a tick never gets there and must click by hand.
 */
async function send() {
  fireEvent.click(screen.getByRole('button', { name: 'Send' }));
  await screen.findByRole('button', { name: 'New Message' });
}

beforeEach(() => {
  answers = {
    getMsgTemplates: () => jsonReply({ message: templateRows(2) }),
    getCollections: () => jsonReply({ message: buildingRows(5) }),
    sendSms: () => jsonReply({ message: { statusCode: 1, successMessage: 'Sent to the residents' } }),
  };
  // The session gets a function rather than the object, and a test changes entries of the same
  // object, so a replaced answer takes effect after the start.
  ({ http, fake } = startScreenSession(() => answers));
});

afterEach(() => vi.restoreAllMocks());

describe('MessagingTemplate template list', () => {
  it('lists the subjects under "Messaging" and ends in the loader row with 20 templates', async () => {
    // Twenty equals the number the screen gives its bloc. The loader row shows as long as the
    // state's maximum is not reached.
    answers.getMsgTemplates = () => jsonReply({ message: templateRows(20) });
    showScreen();
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    expect(await screen.findAllByRole('button', { name: /^Subject / })).toHaveLength(20);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Messaging');
    expect(screen.getByLabelText('Loading more')).toBeInTheDocument();
  });

  it('says "No Record Found." without templates', async () => {
    answers.getMsgTemplates = () => jsonReply({ message: [] });
    showScreen();
    expect(await screen.findByText('No Record Found.')).toBeInTheDocument();
  });

  it('without a network says so, sends nothing and keeps loading', async () => {
    await expectOfflineStart(fake, http, showScreen);
  });
});

describe('MessagingTemplate building checklist', () => {
  it('sends the ticked buildings in the order first ticked: third, first, second', async () => {
    showScreen();
    await openChecklist();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Select Buildings');
    expect(screen.getByLabelText('Select All')).not.toBeChecked();
    tick('Building 2');
    tick('Building 0');
    tick('Building 1');
    // Unticked and ticked again, a row keeps the place of its first tick.
    tick('Building 2');
    // The ticks now run 2, 0, 1 with 2 taken out and put back. A plain append would send B-0, B-1,
    // B-2.
    tick('Building 2');
    await send();
    expect(sentIds()).toEqual([['B-2', 'B-0', 'B-1']]);
    expect(screen.getByText('Sent to the residents')).toBeInTheDocument();
  });

  it('"Select All" ticks all five in list order; unticking one unticks it and leaves four', async () => {
    showScreen();
    await openChecklist();
    fireEvent.click(screen.getByLabelText('Select All'));
    expect(tickedNames()).toHaveLength(5);
    // From five ticked rows, 3 goes off, 3 comes back and 1 goes off, which leaves 0, 2, 3 and 4.
    // Ticking 3 again makes all five ticked, yet "Select All" stays off, and 3 returns to its
    // place between 2 and 4.
    tick('Building 3');
    expect(screen.getByLabelText('Select All')).not.toBeChecked();
    tick('Building 3');
    expect(screen.getByLabelText('Select All')).not.toBeChecked();
    tick('Building 1');
    await send();
    expect(sentIds()).toEqual([['B-0', 'B-2', 'B-3', 'B-4']]);
  });

  it('refuses a send without a tick and sends nothing', async () => {
    showScreen();
    await openChecklist();
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Select at least 1 building !')).toBeInTheDocument();
    expect(sentIds()).toEqual([]);
  });

  it('says "No Record Found." without buildings, keeping the send button and its note', async () => {
    answers.getCollections = () => jsonReply({ message: [] });
    showScreen();
    fireEvent.click(await screen.findByRole('button', { name: 'Subject 0' }));
    expect(await screen.findByText('No Record Found.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Select Buildings');
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Select at least 1 building !')).toBeInTheDocument();
  });

  it('ends the checklist in the loader row with 20 buildings', async () => {
    answers.getCollections = () => jsonReply({ message: buildingRows(20) });
    showScreen();
    await openChecklist();
    expect(within(screen.getByRole('list', { name: 'Buildings' })).getByLabelText('Loading more')).toBeInTheDocument();
  });

  it('keeps the ticks after "New Message": the next template goes to the same buildings at once', async () => {
    showScreen();
    await openChecklist();
    tick('Building 4');
    tick('Building 1');
    await send();
    await pressOutcome('New Message');
    await openChecklist('Subject 1');
    // The row's text joins name and address without a blank: "Building 1" and "1 Road" give
    // "Building 11 Road". Building 4 was ticked first but is listed last here, while the ids sent
    // keep it first.
    expect(tickedNames()).toEqual(['Building 11 Road', 'Building 44 Road']);
    await send();
    expect(sentIds()).toEqual([
      ['B-4', 'B-1'],
      ['B-4', 'B-1'],
    ]);
    // The ids alone would not show which template went out, so the last request must carry the
    // second one's text and name.
    expect(JSON.parse(http.requests.at(-1)!.body!).data).toMatchObject({ message: 'Text 1', name: 'T-1' });
  });

  it('skips a tick left from a longer list that has no row now', async () => {
    showScreen();
    await openChecklist();
    tick('Building 4');
    tick('Building 0');
    await send();
    // The list shrinks from five rows to B-0, B-1 and B-2. The tick on B-4 is still held but
    // matches no row, so only B-0 is sent.
    answers.getCollections = () => jsonReply({ message: buildingRows(3) });
    await pressOutcome('New Message');
    await openChecklist();
    await send();
    expect(sentIds().at(-1)).toEqual(['B-0']);
  });

  it('with one building sends the tapped template without showing the checklist', async () => {
    answers.getCollections = () => jsonReply({ message: buildingRows(1) });
    showScreen();
    // Clicked directly, since openChecklist would wait for a list that never comes.
    fireEvent.click(await screen.findByRole('button', { name: 'Subject 1' }));
    expect(await screen.findByText('Sent to the residents')).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'Buildings' })).not.toBeInTheDocument();
    expect(sentIds()).toEqual([['B-0']]);
  });

  it("shows a refused send's text on the error page, and New Message leads back to the list", async () => {
    // The refusal lies in the body's statusCode, 0 here against 1 in the default answer, and
    // errorMessage is the text shown.
    answers.sendSms = () => jsonReply({ message: { statusCode: 0, errorMessage: 'SMS credits exhausted' } });
    showScreen();
    await openChecklist();
    tick('Building 0');
    await send();
    expect(screen.getByText('SMS credits exhausted')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Messaging');
    await pressOutcome('New Message');
    expect(await screen.findByRole('button', { name: 'Subject 0' })).toBeInTheDocument();
  });
});
