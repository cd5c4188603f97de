/*
 * Drives a CollectionBloc through its events against a seeded demo server and checks both ends:
 * the state the bloc lands in and the records the server holds afterwards. Events are added one at
 * a time and settled before the state is read, because the flats step needs a building taken from
 * the list state. Payments are then saved on top of that flats state. Expected values are read
 * from the server's live data, so numbers needed from before a save are copied first.
 */
import { describe, expect, it } from 'vitest';
import { setUpSeededDemo } from '../support/demo_login';
import { dataAdmin } from '../support/demo_users';
import { CollectionBloc } from '../../src/blocs/collection/collection_bloc';
import { DoPayment, FetchBuildings, FetchFlats, type Payment } from '../../src/blocs/collection/collection_event';
import {
  BuildingsCollectionState,
  ConfirmCollectionState,
  ErrorCollectionState,
  FlatsCollectionState,
} from '../../src/blocs/collection/collection_state';
import { readReceipts } from '../../src/screens/Collections/receipts';

const demo = setUpSeededDemo(dataAdmin);

/**
 * Waits for settled() before reading state. Callers cast the result, which checks nothing at run
 * time, so a test that depends on the kind of state asserts it by class or by message.
 */
async function settle<S>(bloc: { settled(): Promise<void>; state: S }): Promise<S> {
  await bloc.settled();
  return bloc.state;
}

/** A bloc showing the flats of the demo's building at `index`. */
async function openFlats(index: number) {
  const bloc = new CollectionBloc(20);
  bloc.add(new FetchBuildings());
  // FetchFlats takes a building object out of this state, so the list must have settled before the
  // second event is added.
  const list = (await settle(bloc)) as BuildingsCollectionState;
  bloc.add(new FetchFlats(list.buildings[index]));
  return { bloc, flats: (await settle(bloc)) as FlatsCollectionState, building: list.buildings[index] };
}

/**
 * Longitude goes in before latitude: the server later records latitude 19.1136 and longitude
 * 72.8697 for these arguments.
 */
const save = (payments: Payment[]) => new DoPayment(payments, 72.8697, 19.1136, 'wifi', 'google -- Pixel 7');

describe('collections against the demo server', () => {
  it('lists every building with all its flats, balances as text', async () => {
    const bloc = new CollectionBloc(20);
    bloc.add(new FetchBuildings());
    const state = (await settle(bloc)) as BuildingsCollectionState;
    expect(state).toBeInstanceOf(BuildingsCollectionState);
    // The bloc's building keeps the server's id in `name` and the readable name in `buildingName`;
    // mixing them up makes a payment fail, as the refusals below show.
    expect(state.buildings.map((b) => [b.name, b.buildingName, b.flats.length])).toEqual(
      demo().data.buildings.map((b) => [b.id, b.name, b.flats.length]),
    );
    const first = demo().data.buildings[0].flats[0];
    expect(state.buildings[0].flats[0].toMap()).toEqual({
      floorNumber: first.floorno,
      flatNumber: first.flatno,
      balance: first.balance.toFixed(2),
      residentName: first.resident,
      buildingId: demo().data.buildings[0].id,
      buildingName: demo().data.buildings[0].name,
    });
  });

  it('reads one building`s figures, sends the payments, moves the balances and answers with receipts', async () => {
    const { bloc, flats, building } = await openFlats(0);
    const seeded = demo().data.buildings[0];
    // Only flats that owe money count here; a flat at zero or in credit is left out.
    expect(flats.dashboardData?.flatOs).toBe(seeded.flats.filter((f) => f.balance > 0).length);
    expect(demo().requests.find((r) => r.operation === 'dashboard_data')?.query).toEqual({ building_id: seeded.id });
    // These are the server's own flat objects and a save changes their balance in place, so
    // `before` copies the two numbers.
    const [a, b] = seeded.flats;
    const before = [a.balance, b.balance];
    // A payment's buildingId carries the building's name, not its server id.
    bloc.add(
      save([
        { flatNo: a.flatno, paidAmount: '1500', buildingId: building.buildingName! },
        { flatNo: b.flatno, paidAmount: '-200', buildingId: building.buildingName! },
      ]),
    );
    const confirm = (await settle(bloc)) as ConfirmCollectionState;
    expect(confirm).toBeInstanceOf(ConfirmCollectionState);
    // A payment lowers the balance, so 1500 takes 1500 off, while -200 adds 200 to what the flat
    // owes.
    expect([a.balance, b.balance]).toEqual([before[0] - 1500, before[1] + 200]);
    const receipts = readReceipts(confirm.responseBody)!;
    // New collections are appended in the order of the payments, so the last two match flats a and
    // b.
    const recorded = demo().data.collections.slice(-2);
    expect(receipts.map((r) => [r.name, r.flatNo, r.paidAmount, r.outstanding])).toEqual([
      [recorded[0].id, a.flatno, '1500', a.balance.toFixed(2)],
      [recorded[1].id, b.flatno, '-200', b.balance.toFixed(2)],
    ]);
    // A flat without an email or mobile number has null on its receipt, hence the fallback.
    expect(receipts.map((r) => [r.email, r.mobileNo])).toEqual([a, b].map((f) => [f.email ?? null, f.mobileno ?? null]));
    expect(recorded.map((c) => [c.latitude, c.longitude])).toEqual([
      [19.1136, 72.8697],
      [19.1136, 72.8697],
    ]);
  });

  // Each row holds a title, the payments and the exact refusal. The amount is quoted as it was
  // sent, so '00' appears as 00 and not as 0.
  it.each<[string, Payment[], string]>([
    ['an unknown flat', [{ flatNo: 'Z-999', paidAmount: '100', buildingId: 'Ashoka Tower' }], 'Flat Z-999 not found in Ashoka Tower'],
    [
      'the building`s server id in place of its name',
      [{ flatNo: 'A-101', paidAmount: '100', buildingId: 'BLD-0001' }],
      'Flat A-101 not found in BLD-0001',
    ],
    ['a zero amount', [{ flatNo: 'A-101', paidAmount: '00', buildingId: 'Ashoka Tower' }], 'Invalid amount 00 for flat A-101'],
    ['no payments', [], 'No payments to record'],
  ])('refuses %s and records nothing', async (_, payments, text) => {
    const count = demo().data.collections.length;
    const balance = demo().data.buildings[0].flats[0].balance;
    const { bloc } = await openFlats(0);
    bloc.add(save(payments));
    const state = (await settle(bloc)) as ErrorCollectionState;
    expect(state).toBeInstanceOf(ErrorCollectionState);
    expect(state.message).toBe(text);
    expect(demo().data.collections).toHaveLength(count);
    expect(demo().data.buildings[0].flats[0].balance).toBe(balance);
  });

  // The words after "FormatException: " are the JSON parser's own, so a JavaScript engine that
  // phrases the error differently changes the expected text.
  it.each([
    ['a 500', { kind: 'status', status: 500 } as const, 'Problem.'],
    [
      'garbage',
      { kind: 'body', body: '<html>proxy</html>' } as const,
      'FormatException: Unexpected token \'<\', "<html>proxy</html>" is not valid JSON',
    ],
  ])('ends a save answered with %s in the error state', async (_, fault, text) => {
    // The fault covers saveCollections alone, so the reads in openFlats still succeed and the save
    // is the step that fails.
    demo().fail('saveCollections', fault);
    const { bloc } = await openFlats(0);
    bloc.add(save([{ flatNo: 'A-101', paidAmount: '100', buildingId: 'Ashoka Tower' }]));
    expect(((await settle(bloc)) as ErrorCollectionState).message).toBe(text);
  });

  it('ends a building list answered 500 in "Error Fetching Collections"', async () => {
    demo().fail('getCollections', { kind: 'status', status: 500 });
    const bloc = new CollectionBloc(20);
    bloc.add(new FetchBuildings());
    expect(((await settle(bloc)) as ErrorCollectionState).message).toBe('Error Fetching Collections');
  });
});
