/*
 * Sends events to a real CollectionBloc over a scripted HTTP server and checks both the states it
 * emits and the requests that reach the server. `answers` maps an operation's short name to its
 * reply; it is refilled before each test, and a test overrides an entry before sending the event
 * that reads it. Helpers bring a bloc to the flats or the building list first. Tests of saving
 * then switch to a fake clock, because a save waits `saveDelayMs` before it is posted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonReply, type ScriptedAnswer, type ScriptedHttp } from '../../platform/http.fake';
import { NoAnswerError, TransportError } from '../../platform/transport_error';
import { BuildingModel } from '../../models/BuildingModel';
import { unknownOutcomeText } from '../../utils/request';
import { CollectionBloc, saveDelayMs } from './collection_bloc';
import { DoPayment, FetchBuildings, FetchFlats, NewCollection, ReturnToFlats } from './collection_event';
import { BuildingsCollectionState, ConfirmCollectionState, ErrorCollectionState, FlatsCollectionState } from './collection_state';
import { emittedBy, stateNames, statesOf } from '../../../tests/support/bloc_fixtures';
import { requestsNamed, startScreenSession } from '../../../tests/support/screen_session';

/**
 * One flat as the server sends it, four to a floor: index 3 is on floor 1 and index 4 on floor 2.
 * The balance is a text because a number there ends the load in the error state.
 */
const flat = (building: string, i: number) => ({
  floorno: 1 + Math.floor(i / 4),
  flatno: `${building}-${i + 1}`,
  balance: '1500.50',
  resident_name: `Resident ${i}`,
  building_id: building,
  building_name: `${building} Tower`,
});
/**
 * The default of three flats stays below the page size of 20 used here.
 */
const building = (id: string, flats = 3) => ({
  name: id,
  street_address: `${id} Road`,
  building_name: `${id} Tower`,
  flats: Array.from({ length: flats }, (_, i) => flat(id, i)),
});
const buildings = (n: number) => Array.from({ length: n }, (_, i) => building(`B${i}`));
/**
 * The reply's snake_case figures; the tests read them back as `flatOutstanding` and `flatOs`.
 */
const figures = { flat_outstanding: 12500.5, flat_os: 4, total_collection: 3000 };
/**
 * Raw text rather than an object, so a test can tell that the reply is kept as received: parsing
 * and writing it again would lose the spaces after the colons.
 */
const saved = '{"message": {"statusCode": 1, "successMessage": [{"name": "COL-00042"}]}}';

let http: ScriptedHttp;
let answers: Record<string, () => ScriptedAnswer>;

/**
 * Longitude comes before latitude in the event, and `buildingId` carries the building's name, not
 * its id.
 */
const payment = () =>
  new DoPayment([{ flatNo: 'B0-1', paidAmount: '2500', buildingId: 'B0 Tower' }], 72.8777, 19.076, 'wifi', 'google -- Pixel 7');

/** A bloc showing the flats of the society's one building. */
async function onFlats(): Promise<CollectionBloc> {
  // A list of exactly one building makes the bloc skip the building list and open the flats, so
  // this must be set before FetchBuildings.
  answers.getCollections = () => jsonReply({ message: [building('B0')] });
  const bloc = new CollectionBloc(20);
  await statesOf(bloc, new FetchBuildings());
  expect(bloc.state).toBeInstanceOf(FlatsCollectionState);
  return bloc;
}

/** A bloc on the flats and a fake clock, sent the payment, with the states it emits from then on. */
async function paymentOnFakeClock() {
  const bloc = await onFlats();
  // The clock is faked only once the flats are loaded, but before the payment is sent, so that the
  // save's wait is scheduled on it. Collecting starts here too, which keeps the flats state out of
  // `states`.
  vi.useFakeTimers();
  const states = emittedBy(bloc);
  bloc.add(payment());
  return { bloc, states };
}

/** A bloc already showing the building list of `n` buildings. */
async function onBuildingList(n = 2): Promise<CollectionBloc> {
  // `n` must not be 1, or the bloc would open the flats and the check below would fail.
  answers.getCollections = () => jsonReply({ message: buildings(n) });
  const bloc = new CollectionBloc(20);
  await statesOf(bloc, new FetchBuildings());
  expect(bloc.state).toBeInstanceOf(BuildingsCollectionState);
  return bloc;
}

beforeEach(() => {
  answers = {
    getCollections: () => jsonReply({ message: buildings(2) }),
    dashboard_data: () => jsonReply({ message: { statusCode: 1, successMessage: figures } }),
    saveCollections: () => ({ status: 200, headers: { 'content-type': 'application/json' }, body: saved }),
  };
  // The parentheses make this an assignment to the outer `http`; without them the brace would open
  // a block.
  ({ http } = startScreenSession(() => answers));
});

afterEach(() => {
  // A fake clock left running would stall the next test that waits on a real timer.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('loading the start', () => {
  it('gets getCollections with the session cookie and lists the buildings in order', async () => {
    const [state] = await statesOf(new CollectionBloc(20), new FetchBuildings());
    expect(http.requests).toEqual([
      {
        method: 'GET',
        url: 'http://society.test/api/method/vantorel.api.general_api.getCollections',
        headers: { Cookie: 'sid=s-1', 'Content-Type': 'application/json' },
        body: null,
      },
    ]);
    expect((state as BuildingsCollectionState).buildings.map((b) => b.name)).toEqual(['B0', 'B1']);
  });

  // One building is absent from the table because it opens its flats instead. Fewer than 20 means
  // the end is reached; exactly 20 leaves room for more.
  it.each([
    [0, true],
    [19, true],
    [20, false],
  ])('%i buildings give the building list with hasReachedMax %s, and nothing more is fetched', async (count, hasReachedMax) => {
    answers.getCollections = () => jsonReply({ message: buildings(count) });
    // The second FetchBuildings is handled when the list is already showing, so it yields neither
    // a state nor a request.
    const states = await statesOf(new CollectionBloc(20), new FetchBuildings(), new FetchBuildings());
    expect(stateNames(states)).toEqual(['BuildingsCollectionState']);
    expect((states[0] as BuildingsCollectionState).buildings).toHaveLength(count);
    expect((states[0] as BuildingsCollectionState).hasReachedMax).toBe(hasReachedMax);
    expect(http.requests).toHaveLength(1);
  });

  // The id holds a space, a slash and an ampersand to prove the query is escaped: left raw, the
  // ampersand would end `building_id` at "BLD 1/".
  it('opens the only building straight away, with its figures and no back arrow, also after NewCollection', async () => {
    answers.getCollections = () => jsonReply({ message: [building('BLD 1/&x', 20)] });
    const states = await statesOf(new CollectionBloc(20), new FetchBuildings(), new NewCollection());
    expect(stateNames(states)).toEqual(['FlatsCollectionState', 'InitialCollectionState', 'FlatsCollectionState']);
    const flats = states[0] as FlatsCollectionState;
    expect(flats.selectedBuilding?.name).toBe('BLD 1/&x');
    expect(flats.flats).toHaveLength(20);
    expect(flats.hasReachedMax).toBe(false);
    expect(flats.showBackButton).toBe(false);
    expect(flats.dashboardData?.flatOutstanding).toBe(12500.5);
    expect(flats.dashboardData?.flatOs).toBe(4);
    expect(requestsNamed(http, 'dashboard_data')[0].url).toBe(
      'http://society.test/api/method/vantorel.api.general_api.dashboard_data?building_id=BLD%201%2F%26x',
    );
  });
});

describe('opening a building', () => {
  it.each([
    [19, true],
    [20, false],
  ])('shows its %i flats after the loading state, with the back arrow and hasReachedMax %s', async (count, hasReachedMax) => {
    const bloc = await onBuildingList();
    const tapped = BuildingModel.fromMap(building('B7', count));
    const states = await statesOf(bloc, new FetchFlats(tapped));
    expect(stateNames(states)).toEqual(['InitialCollectionState', 'FlatsCollectionState']);
    const flats = states[1] as FlatsCollectionState;
    // A tapped building is held in `building`, while `selectedBuilding` is set when the only
    // building opens by itself.
    expect(flats.selectedBuilding).toBeNull();
    expect(flats.building).toBe(tapped);
    expect(flats.showBackButton).toBe(true);
    expect(flats.flats).toEqual(tapped.flats);
    // Equal but not the same array, so changing the state's list cannot alter the model that was
    // tapped.
    expect(flats.flats).not.toBe(tapped.flats);
    expect(flats.hasReachedMax).toBe(hasReachedMax);
    expect(requestsNamed(http, 'dashboard_data').map((r) => r.url.split('?')[1])).toEqual(['building_id=B7']);
  });

  it('ignores a second building tap: the first building`s flats stay alone, with their figures', async () => {
    const bloc = await onBuildingList();
    const first = BuildingModel.fromMap(building('B0', 20));
    // Both taps are queued at once, and the second is handled when the flats are already showing.
    // With 20 flats in one building and 5 in the other, a mixed or replaced list would show in the
    // ids below.
    const states = await statesOf(bloc, new FetchFlats(first), new FetchFlats(BuildingModel.fromMap(building('B1', 5))));
    expect(stateNames(states)).toEqual(['InitialCollectionState', 'FlatsCollectionState']);
    expect((bloc.state as FlatsCollectionState).flats.map((f) => f.buildingId)).toEqual(Array(20).fill('B0'));
    expect((bloc.state as FlatsCollectionState).building).toBe(first);
    expect(requestsNamed(http, 'dashboard_data')).toHaveLength(1);
  });

  it('shows the flats without figures when the server refuses them', async () => {
    // A refusal in the reply's body costs only the figures; a status 500 from the same operation
    // ends in the error state instead.
    answers.dashboard_data = () => jsonReply({ message: { statusCode: 0, errorMessage: 'No figures' } });
    const bloc = await onBuildingList();
    const states = await statesOf(bloc, new FetchFlats(BuildingModel.fromMap(building('B0'))));
    expect((states[1] as FlatsCollectionState).dashboardData).toBeNull();
    expect((states[1] as FlatsCollectionState).flats).toHaveLength(3);
  });

  it('goes back to the building list on NewCollection', async () => {
    const bloc = await onBuildingList();
    const states = await statesOf(bloc, new FetchFlats(BuildingModel.fromMap(building('B0'))), new NewCollection());
    expect(stateNames(states)).toEqual([
      'InitialCollectionState',
      'FlatsCollectionState',
      'InitialCollectionState',
      'BuildingsCollectionState',
    ]);
  });
});

describe('failures of the reads', () => {
  // Each row gives the operation, the case's name, its reply and the text expected in the error
  // state.
  it.each<[string, string, () => ScriptedAnswer, string]>([
    ['getCollections', 'status 500', () => jsonReply({}, 500), 'Error Fetching Collections'],
    ['getCollections', 'no connection', () => new TransportError('Connection refused'), 'Connection refused'],
    [
      'getCollections',
      'a socket failure without a text',
      () => new TransportError('', { cause: new Error('Network is unreachable') }),
      'Network is unreachable',
    ],
    [
      'getCollections',
      'garbage',
      () => ({ status: 200, headers: {}, body: '<html>' }),
      'FormatException: Unexpected token \'<\', "<html>" is not valid JSON',
    ],
    [
      'getCollections',
      'a "message" that is not a list',
      () => jsonReply({ message: { statusCode: 1 } }),
      'TypeError: "message" is not a list',
    ],
    ['dashboard_data', 'status 500', () => jsonReply({}, 500), 'error fetching dashboard data'],
    [
      'dashboard_data',
      'a "successMessage" that is not an object',
      () => jsonReply({ message: { statusCode: 1, successMessage: [] } }),
      '"successMessage" is not an object',
    ],
  ])('%s answering %s ends in the error state with its text', async (op, _, reply, text) => {
    // With a single building, FetchBuildings goes on to ask for the figures, so the
    // `dashboard_data` rows are reached by the same event. The rows for `getCollections` replace
    // this answer on the next line.
    answers.getCollections = () => jsonReply({ message: [building('B0')] });
    answers[op] = reply;
    const states = await statesOf(new CollectionBloc(20), new FetchBuildings());
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(ErrorCollectionState);
    expect((states[0] as ErrorCollectionState).message).toBe(text);
    // A failed read leaves `closeDialog` false; a failed save sets it.
    expect((states[0] as ErrorCollectionState).closeDialog).toBe(false);
  });

  it('ends a list with a number balance in the error state, which no event but a save`s way back leaves', async () => {
    answers.getCollections = () => jsonReply({ message: [{ ...building('B0'), flats: [{ ...flat('B0', 0), balance: 1500.5 }] }] });
    const failed = vi.spyOn(console, 'error');
    const bloc = new CollectionBloc(20);
    // ReturnToFlats has no effect here because the error came from a read, not from a save that
    // had flats to go back to.
    const states = await statesOf(bloc, new FetchBuildings(), new NewCollection(), new FetchBuildings(), payment(), new ReturnToFlats());
    expect(stateNames(states)).toEqual(['ErrorCollectionState']);
    expect((states[0] as ErrorCollectionState).message).toBe('"balance" is not a text');
    expect(requestsNamed(http, 'saveCollections')).toEqual([]);
    // The base class logs whatever a handler throws, so a silent console shows that the later
    // events were ignored rather than failing.
    expect(failed).not.toHaveBeenCalled();
  });
});

describe('saving', () => {
  it('waits 500 ms, posts the payments with the position, network and device, and keeps the reply`s text as received', async () => {
    const { bloc, states } = await paymentOnFakeClock();
    // One millisecond short of the delay nothing may have been sent; the next millisecond releases
    // the save.
    await vi.advanceTimersByTimeAsync(saveDelayMs - 1);
    expect(requestsNamed(http, 'saveCollections')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Waiting for the queue before moving the clock would never end, since the handler is held by
    // the fake timer.
    await bloc.settled();
    const [save] = requestsNamed(http, 'saveCollections');
    expect(requestsNamed(http, 'saveCollections')).toHaveLength(1);
    expect(save.method).toBe('POST');
    expect(save.url).toBe('http://society.test/api/method/vantorel.api.general_api.saveCollections');
    expect(JSON.parse(save.body!)).toEqual({
      data: {
        content: [{ flatNo: 'B0-1', paidAmount: '2500', buildingId: 'B0 Tower' }],
        latitude: 19.076,
        longitude: 72.8777,
        network: 'wifi',
        device: 'google -- Pixel 7',
      },
    });
    expect(stateNames(states)).toEqual(['ConfirmCollectionState']);
    expect((states[0] as ConfirmCollectionState).responseBody).toBe(saved);
  });

  // Success needs the number 1: the text "1" counts as a refusal and shows its `errorMessage`. A
  // refusal without a text falls back to "Problem.". An unanswered save gets its own wording
  // because the server may have recorded the payment.
  it.each<[string, () => ScriptedAnswer, string]>([
    ['status 500', () => jsonReply({ message: { statusCode: 1 } }, 500), 'Problem.'],
    ['a refusal', () => jsonReply({ message: { statusCode: 0, errorMessage: 'Flat A-1 not found' } }), 'Flat A-1 not found'],
    ['"statusCode" as the text "1"', () => jsonReply({ message: { statusCode: '1', errorMessage: 'Not saved' } }), 'Not saved'],
    ['a refusal without a text', () => jsonReply({ message: { statusCode: 0 } }), 'Problem.'],
    ['no network', () => new TransportError('Connection refused'), 'Connection refused'],
    ['no answer in time', () => new NoAnswerError(), unknownOutcomeText('The payment may have been recorded')],
  ])('ends %s in the error state that closes the dialog', async (_, reply, text) => {
    answers.saveCollections = reply;
    const { bloc, states } = await paymentOnFakeClock();
    await vi.advanceTimersByTimeAsync(saveDelayMs);
    await bloc.settled();
    expect(states).toHaveLength(1);
    expect((states[0] as ErrorCollectionState).message).toBe(text);
    expect((states[0] as ErrorCollectionState).closeDialog).toBe(true);
  });

  // The second payment waits in the queue until the first save is done, then finds the receipts
  // showing and is dropped. FetchBuildings is still handled there and opens the flats, as the
  // server has one building.
  it('saves once for two payments sent together, and FetchBuildings after the save loads the start', async () => {
    const { bloc, states } = await paymentOnFakeClock();
    bloc.add(payment());
    bloc.add(new FetchBuildings());
    // Twice the delay, so that a second save would have had time to go out and be counted.
    await vi.advanceTimersByTimeAsync(2 * saveDelayMs);
    await bloc.settled();
    expect(requestsNamed(http, 'saveCollections')).toHaveLength(1);
    expect(stateNames(states)).toEqual(['ConfirmCollectionState', 'FlatsCollectionState']);
  });

  it.each<[string, () => Promise<CollectionBloc>]>([
    ['while loading', async () => new CollectionBloc(20)],
    ['on the building list', () => onBuildingList()],
    [
      'on the receipts',
      async () => {
        const { bloc } = await paymentOnFakeClock();
        await vi.advanceTimersByTimeAsync(saveDelayMs);
        await bloc.settled();
        expect(bloc.state).toBeInstanceOf(ConfirmCollectionState);
        return bloc;
      },
    ],
  ])('sends no save %s, where no flats were typed into', async (_, arrange) => {
    const bloc = await arrange();
    // The receipts case has already sent one save while arranging, so the count is compared with
    // this and not with zero.
    const sentBefore = requestsNamed(http, 'saveCollections').length;
    vi.useFakeTimers();
    const states = emittedBy(bloc);
    bloc.add(payment());
    await vi.advanceTimersByTimeAsync(saveDelayMs);
    await bloc.settled();
    expect(states).toEqual([]);
    expect(requestsNamed(http, 'saveCollections')).toHaveLength(sentBefore);
  });

  it('leads from a failed save back to the flats it was sent from, and nowhere else', async () => {
    const bloc = await onBuildingList();
    await statesOf(bloc, new FetchFlats(BuildingModel.fromMap(building('B0'))));
    // Kept to check that the error state points back to this very object, not to a reloaded copy.
    const flats = bloc.state;
    expect(flats).toBeInstanceOf(FlatsCollectionState);
    answers.saveCollections = () => jsonReply({}, 500);
    // Faked after the flats are open and before the payment, whose delay has to run on this clock.
    vi.useFakeTimers();
    bloc.add(payment());
    await vi.advanceTimersByTimeAsync(saveDelayMs);
    await bloc.settled();
    expect((bloc.state as ErrorCollectionState).returnTo).toBe(flats);
    expect(await statesOf(bloc, new ReturnToFlats())).toEqual([flats]);

    // The list is loaded while `getCollections` still answers; the next line makes it fail for the
    // other bloc.
    const list = await onBuildingList();
    answers.getCollections = () => jsonReply({}, 500);
    const failedRead = new CollectionBloc(20);
    await statesOf(failedRead, new FetchBuildings());
    expect(failedRead.state).toBeInstanceOf(ErrorCollectionState);
    // An error from a read offers no way back, and a bloc on the building list is in no error, so
    // neither emits anything.
    expect(await statesOf(failedRead, new ReturnToFlats())).toEqual([]);
    expect(await statesOf(list, new ReturnToFlats())).toEqual([]);
  });
});
