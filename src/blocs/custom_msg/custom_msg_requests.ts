import { FlatModel } from '../../models/FlatModel';
import type { BuildingModel } from '../../models/BuildingModel';
import { dataBody, failureText, readList, write } from '../../utils/request';
import { fetchBuildingList } from '../messaging/messaging_buildings';
import { acceptedText, withErrorText, type TextOutcome } from '../../utils/write_outcome';
import { kMessageMayHaveBeenSent, kProblem } from '../../utils/texts';

/** One flat as the send names it: its building's id and its number. */
export interface FlatEntry {
  name: string | null;
  flat: string | null;
}

export function flatEntry(flat: FlatModel): FlatEntry {
  return { name: flat.buildingId, flat: flat.flatNumber };
}

/** The buildings to choose from; nothing is logged here. */
export function fetchBuildings(): Promise<BuildingModel[]> {
  return fetchBuildingList(null);
}

const flatsFailureText = 'Error Fetching Flats';

type FlatsResult = { status: 'Success'; msg: FlatModel[] } | { status: 'Error'; msg: string };

/**
 * The flats of the buildings, building by building in the order of the ids, one request after
 * another; the first refusal stops the walk and drops what was gathered. Never fails.
 */
export async function fetchFlats(buildingIds: readonly string[]): Promise<FlatsResult> {
  const flats: FlatModel[] = [];
  try {
    for (const id of buildingIds) {
      flats.push(
        ...(await readList('get_flats', {
          method: 'GET',
          query: { building_no: id },
          tag: null,
          non200Text: flatsFailureText,
          parse: FlatModel.fromMap,
        })),
      );
    }
  } catch (error) {
    return { status: 'Error', msg: failureText(error) };
  }
  return { status: 'Success', msg: flats };
}

/** POST send_custom_message: the text to the flats; never fails. */
export async function sendCustomMsg(flats: readonly FlatEntry[], message: string): Promise<TextOutcome> {
  const body = dataBody({ flat: flats, message });
  console.log(body);
  return withErrorText(
    await write('send_custom_message', {
      method: 'POST',
      body,
      transportText: kProblem,
      unanswered: kMessageMayHaveBeenSent,
      payload: acceptedText,
    }),
  );
}
