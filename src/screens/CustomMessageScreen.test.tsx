/*
 * Drives the custom message screen through its whole path: the message form, the building
 * checklist, the flat checklist and the outcome page. A scripted HTTP double answers the requests
 * and records them, so the tests compare what the user sees with what was sent. The answers and
 * the flat count are shared variables that a test may change midway, and each test starts with
 * them reset. The helpers move one stage at a time and wait for the next stage to appear, so they
 * must be called in screen order.
 */
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { requestsNamed, startScreenSession, type Answers } from '../../tests/support/screen_session';
import type { FakePlatform } from '../platform/fake';
import { jsonReply, ScriptedHttp } from '../platform/http.fake';
import { CustomMessageScreen } from './CustomMessageScreen';
import { renderThemed } from '../../tests/support/render_themed';
import { pressOutcome } from '../../tests/support/outcome_press';

/**
 * The name B-0 doubles as the building number that get_flats is asked for.
 */
const buildingRows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ name: `B-${i}`, building_name: `Building ${i}`, street_address: `${i} Road`, flats: [] }));
/**
 * Flat numbers carry their building: B-1-3 is the third flat of B-1, which lets a test tell from
 * the number alone where a flat belongs.
 */
const flatRows = (building: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    flatno: `${building}-${i + 1}`,
    resident_name: `Resident ${building}-${i + 1}`,
    building_id: building,
  }));

let fake: FakePlatform;
let http: ScriptedHttp;
let answers: Answers;
/**
 * Flats per building, read when a get_flats request is answered, so a change takes effect at the
 * next load.
 */
let flatCount: number;

/**
 * The payloads of the send requests, oldest first, failed sends included; the message sits under
 * "data" in the request body.
 */
const sent = () => requestsNamed(http, 'send_custom_message').map((r) => JSON.parse(r.body!).data);
const heading = () => screen.getByRole('heading', { level: 1 });
const selectAll = () => screen.getByLabelText('Select All');
/**
 * Toggles the row, so a second call unticks or restores it. The pattern is anchored at the start
 * only: with eleven buildings "Building 1" would also match "Building 10", and the lookup throws
 * on two matches.
 */
const tick = (name: string) => fireEvent.click(screen.getByLabelText(new RegExp(`^${name}`)));
/**
 * Looks inside the named list, which leaves "Select All" out of the count. It throws when the list
 * has no checkbox at all, so it can't be used to prove a list empty.
 */
const tickedCount = (list: 'Buildings' | 'Flats') =>
  within(screen.getByRole('list', { name: list }))
    .getAllByRole('checkbox')
    .filter((c) => (c as HTMLInputElement).checked).length;

function showScreen(strict = false) {
  renderThemed(
    strict ? (
      <StrictMode>
        <CustomMessageScreen />
      </StrictMode>
    ) : (
      <CustomMessageScreen />
    ),
  );
}

/**
 * Waits for the form, so it also works right after the outcome page is left. It overwrites
 * whatever text the field holds.
 */
async function writeMessage(text: string) {
  fireEvent.change(await screen.findByLabelText('Message'), { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: 'Send message to Building Resident(s)' }));
}

/**
 * Needs at least two buildings, because a single one skips the building list this waits for. The
 * buildings go on with their ticks as they are.
 */
async function toFlats(text = 'Hello') {
  await writeMessage(text);
  await screen.findByRole('list', { name: 'Buildings' });
  fireEvent.click(screen.getByRole('button', { name: 'Send' }));
  await screen.findByRole('list', { name: 'Flats' });
}

/**
 * Waits for the button of the outcome page, which appears after a refused send as well as after a
 * successful one.
 */
async function sendFlats() {
  fireEvent.click(screen.getByRole('button', { name: 'Send' }));
  await screen.findByRole('button', { name: 'New Custom Message' });
}

// The answers are rebuilt for each test, so an override in one can't leak into the next.
beforeEach(() => {
  flatCount = 3;
  answers = {
    getCollections: () => jsonReply({ message: buildingRows(2) }),
    get_flats: (r) => jsonReply({ message: flatRows(new URL(r.url).searchParams.get('building_no')!, flatCount) }),
    send_custom_message: () => jsonReply({ message: { statusCode: 1, successMessage: 'Message sent' } }),
  };
  // Passed as a function, so an answer replaced in the middle of a test is used from the next
  // request on.
  ({ http, fake } = startScreenSession(() => answers));
});

afterEach(() => vi.restoreAllMocks());

describe('CustomMessageScreen form', () => {
  it('opens the form at once, without a network check, saying the message is required', async () => {
    // The spy must be in place before the screen is drawn, or a check made on opening would go
    // unseen.
    const checks = vi.spyOn(fake.connectivity, 'networkType');
    showScreen();
    expect(await screen.findByText('Message is required')).toBeInTheDocument();
    expect(heading()).toHaveTextContent('Custom Messages');
    expect(checks).not.toHaveBeenCalled();
    expect(http.requests).toEqual([]);
  });

  it('refuses an empty text and lets a text of blanks through as typed', async () => {
    showScreen();
    await writeMessage('');
    expect(await screen.findByText('Enter message to send')).toBeInTheDocument();
    expect(http.requests).toEqual([]);
    // Two blanks are not empty, so the form moves on; the last expectation shows they are sent
    // untrimmed.
    await writeMessage('  ');
    await screen.findByRole('list', { name: 'Buildings' });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await screen.findByRole('list', { name: 'Flats' });
    await sendFlats();
    expect(sent()[0].message).toBe('  ');
  });
});

describe('CustomMessageScreen checklists', () => {
  it('ticks every row and "Select All" on the first display; one press sends every flat of every building', async () => {
    showScreen();
    await writeMessage('Hello');
    await screen.findByRole('list', { name: 'Buildings' });
    expect(heading()).toHaveTextContent('Select Buildings');
    expect(tickedCount('Buildings')).toBe(2);
    expect(selectAll()).toBeChecked();
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await screen.findByRole('list', { name: 'Flats' });
    expect(heading()).toHaveTextContent('Select Flats');
    // One request per ticked building, in list order; two buildings of three flats give the six
    // ticks below.
    expect(requestsNamed(http, 'get_flats').map((r) => new URL(r.url).searchParams.get('building_no'))).toEqual(['B-0', 'B-1']);
    expect(tickedCount('Flats')).toBe(6);
    await sendFlats();
    // The first three characters of a flat number are its building, B-0-1 giving B-0, which holds
    // while building indexes have one digit.
    expect(sent()[0]).toEqual({
      flat: ['B-0-1', 'B-0-2', 'B-0-3', 'B-1-1', 'B-1-2', 'B-1-3'].map((flat) => ({ name: flat.slice(0, 3), flat })),
      message: 'Hello',
    });
    expect(screen.getByText('Message sent')).toBeInTheDocument();
  });

  it('under StrictMode opens the form once and still ticks every row on the first display', async () => {
    // StrictMode runs mount effects twice in development, which could open the form again or
    // disturb the first ticks.
    showScreen(true);
    await toFlats();
    expect(tickedCount('Flats')).toBe(6);
    await sendFlats();
    expect(sent()).toHaveLength(1);
  });

  it('unticking a row unticks "Select All", which ticking it again does not restore', async () => {
    showScreen();
    await toFlats();
    tick('Resident B-0-2');
    expect(selectAll()).not.toBeChecked();
    // All six rows are ticked again, yet "Select All" stays off: its state does not simply mirror
    // the rows.
    tick('Resident B-0-2');
    expect(selectAll()).not.toBeChecked();
    expect(tickedCount('Flats')).toBe(6);
  });

  it.each(['Buildings', 'Flats'] as const)('unticking "Select All" of the %s unticks every row and the send says so', async (list) => {
    showScreen();
    // Reaching the flats goes through the building list with its ticks intact, so only the list
    // under test is emptied.
    if (list === 'Flats') await toFlats();
    else await writeMessage('Hello');
    await screen.findByRole('list', { name: list });
    fireEvent.click(selectAll());
    expect(tickedCount(list)).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText(list === 'Flats' ? 'Select at least 1 Flat !' : 'Select at least 1 building !')).toBeInTheDocument();
  });

  it('says "No Record Found." without buildings, and its send answers with the note', async () => {
    answers.getCollections = () => jsonReply({ message: [] });
    showScreen();
    await writeMessage('Hello');
    expect(await screen.findByText('No Record Found.')).toBeInTheDocument();
    expect(heading()).toHaveTextContent('Select Buildings');
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Select at least 1 building !')).toBeInTheDocument();
  });

  it('with one building goes straight to its flats, and the building list still ticks all on its first display', async () => {
    answers.getCollections = () => jsonReply({ message: buildingRows(1) });
    showScreen();
    await writeMessage('Hello');
    await screen.findByRole('list', { name: 'Flats' });
    // Clears the three ticks of the first display, so the next click leaves B-0-3 as the one flat
    // sent.
    fireEvent.click(selectAll());
    tick('Resident B-0-3');
    await sendFlats();
    expect(sent()[0].flat).toEqual([{ name: 'B-0', flat: 'B-0-3' }]);
    // The building list was skipped the first time, so this is its first display, now with three
    // rows that must all start ticked.
    answers.getCollections = () => jsonReply({ message: buildingRows(3) });
    await pressOutcome('New Custom Message');
    await writeMessage('Again');
    await screen.findByRole('list', { name: 'Buildings' });
    expect(tickedCount('Buildings')).toBe(3);
  });

  it('ends the building list in the loader row with 20 buildings, never the flat list', async () => {
    answers.getCollections = () => jsonReply({ message: buildingRows(20) });
    // One flat in each of 20 buildings makes the flat list 20 rows long too, so the missing loader
    // there is not owed to a shorter list.
    flatCount = 1;
    showScreen();
    await writeMessage('Hello');
    await screen.findByRole('list', { name: 'Buildings' });
    expect(screen.getByLabelText('Loading more')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await screen.findByRole('list', { name: 'Flats' });
    expect(screen.queryByLabelText('Loading more')).not.toBeInTheDocument();
  });

  it('offline at the send: the note, nothing sent, the flat list and its ticks stay', async () => {
    showScreen();
    await toFlats();
    tick('Resident B-1-1');
    // Cut off only after both lists have loaded, so the send is the step that meets the lost
    // connection. Six flats less the unticked one leave five.
    fake.connectivity.type = 'none';
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('No Internet Connectivity')).toBeInTheDocument();
    expect(tickedCount('Flats')).toBe(5);
    expect(sent()).toEqual([]);
  });
});

describe('CustomMessageScreen after a send', () => {
  it('after a success: an empty field, and both lists tick every row again', async () => {
    showScreen();
    await writeMessage('Hello');
    await screen.findByRole('list', { name: 'Buildings' });
    // One row is unticked in each list, so the full counts at the end, two and six, prove that
    // neither selection outlived the successful send.
    tick('Building 1');
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await screen.findByRole('list', { name: 'Flats' });
    tick('Resident B-0-1');
    await sendFlats();
    await pressOutcome('New Custom Message');
    expect(await screen.findByLabelText('Message')).toHaveValue('');
    await writeMessage('Second');
    await screen.findByRole('list', { name: 'Buildings' });
    expect(tickedCount('Buildings')).toBe(2);
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await screen.findByRole('list', { name: 'Flats' });
    expect(tickedCount('Flats')).toBe(6);
  });

  it('after an error: the earlier text and ticks by position; a tick with no row now is skipped', async () => {
    answers.send_custom_message = () => jsonReply({ message: { statusCode: 0, errorMessage: 'Gateway refused' } });
    showScreen();
    await toFlats('Pest control');
    // Clears all six ticks, after which the two clicks set index 5 and index 0.
    fireEvent.click(selectAll());
    tick('Resident B-1-3');
    tick('Resident B-0-1');
    await sendFlats();
    expect(screen.getByText('Gateway refused')).toBeInTheDocument();

    answers.send_custom_message = () => jsonReply({ message: { statusCode: 1, successMessage: 'Message sent' } });
    // Two flats per building shorten the next list from six rows to four.
    flatCount = 2;
    await pressOutcome('New Custom Message');
    expect(await screen.findByLabelText('Message')).toHaveValue('Pest control');
    // Pressed directly, since writeMessage would overwrite the kept text that this test is about.
    fireEvent.click(screen.getByRole('button', { name: 'Send message to Building Resident(s)' }));
    await screen.findByRole('list', { name: 'Buildings' });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await screen.findByRole('list', { name: 'Flats' });
    // Index 5 (B-1-3 before) has no row among four flats; index 0 is B-0-1 again.
    expect(tickedCount('Flats')).toBe(1);
    await sendFlats();
    // The refused send is recorded as well, so the retry is the last entry.
    expect(sent().at(-1)).toEqual({ flat: [{ name: 'B-0', flat: 'B-0-1' }], message: 'Pest control' });
  });
});
