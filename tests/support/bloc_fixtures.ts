import type { Bloc } from '../../src/bloc/bloc';
import { jsonReply } from '../../src/platform/http.fake';

/** The states a bloc emits from now on, as they come. */
export function emittedBy<E, S>(bloc: Bloc<E, S>): S[] {
  const states: S[] = [];
  bloc.subscribe((s) => states.push(s));
  return states;
}

/** The states a bloc emits while it handles the events. */
export async function statesOf<E, S>(bloc: Bloc<E, S>, ...events: E[]): Promise<S[]> {
  const states: S[] = [];
  const stop = bloc.subscribe((s) => states.push(s));
  for (const e of events) bloc.add(e);
  await bloc.settled();
  stop();
  return states;
}

/** The class names of states, in order. */
export const stateNames = (states: readonly object[]) => states.map((s) => s.constructor.name);

/** Building objects of getCollections, without flats. */
export const buildingRows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ name: `B-${i}`, building_name: `Building ${i}`, street_address: `${i} Road`, flats: [] }));

/** A send the server accepted with this success text. */
export const accepted = (text: unknown = 'Sent') => jsonReply({ message: { statusCode: 1, successMessage: text } });
