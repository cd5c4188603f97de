import { Bloc, unhandled } from '../../bloc/bloc';
import { loggedFailure } from '../../utils/request';
import type { TextOutcome } from '../../utils/write_outcome';
import {
  FetchBuildingsForCM,
  FetchFlatsForCM,
  NewCustomMsg,
  SendCustomMsgEvent,
  WriteCustomMsg,
  type AnyCustomMsgEvent,
} from './custom_msg_event';
import { fetchBuildings, fetchFlats, sendCustomMsg } from './custom_msg_requests';
import {
  ConfirmCustomMsgState,
  ErrorCustomMsgState,
  InitialBuildingListForCustomMsgState,
  InitialCustomMsgState,
  LoadedBuildingListForCustomMsgState,
  ShowFlatsState,
  WriteCustomMsgState,
  type AnyCustomMsgState,
} from './custom_msg_state';

/** The custom message screen's component: the form, the buildings, the flats, the send and its outcome. */
export class CustomMsgBloc extends Bloc<AnyCustomMsgEvent, AnyCustomMsgState> {
  constructor(readonly limit: number) {
    super(new InitialCustomMsgState());
  }

  protected async *mapEventToState(event: AnyCustomMsgEvent): AsyncGenerator<AnyCustomMsgState> {
    if (event instanceof WriteCustomMsg) {
      // Reads the state and makes one without fields: nothing here can fail, so it has no failure path.
      if (this.state instanceof InitialCustomMsgState) yield new WriteCustomMsgState();
    } else if (event instanceof FetchBuildingsForCM) {
      // Only from the form that offers it.
      if (!(this.state instanceof WriteCustomMsgState)) return;
      yield new InitialBuildingListForCustomMsgState();
      yield await this._buildings();
    } else if (event instanceof FetchFlatsForCM) {
      // Only from the building checklist, so a double tap fetches once.
      if (!(this.state instanceof LoadedBuildingListForCustomMsgState)) return;
      yield new InitialCustomMsgState();
      yield await guarded('fetch flats custom msg: ', () => flatsState(event.buildingIds));
    } else if (event instanceof SendCustomMsgEvent) {
      // Only from the flat checklist, so a double tap never sends the text twice.
      if (!(this.state instanceof ShowFlatsState)) return;
      yield new InitialCustomMsgState();
      yield await guarded('send custom msg: ', async () => outcomeState(await sendCustomMsg(event.flats, event.message)));
    } else if (event instanceof NewCustomMsg) {
      yield new InitialCustomMsgState();
      yield new WriteCustomMsgState();
    } else {
      unhandled(event);
    }
  }

  /** The checklist; with exactly one building its flats at once. */
  private _buildings(): Promise<AnyCustomMsgState> {
    return guarded('custom msg fetch buildings: ', async () => {
      const buildings = await fetchBuildings();
      if (buildings.length === 1) return flatsState([buildings[0].name ?? '']);
      return new LoadedBuildingListForCustomMsgState(buildings, buildings.length < this.limit);
    });
  }
}

async function flatsState(buildingIds: readonly string[]): Promise<AnyCustomMsgState> {
  const result = await fetchFlats(buildingIds);
  return result.status === 'Success' ? new ShowFlatsState(result.msg) : new ErrorCustomMsgState(result.msg);
}

/** Runs one step; a failure is logged with the step's tag and becomes the error state. */
async function guarded(tag: string, step: () => Promise<AnyCustomMsgState>): Promise<AnyCustomMsgState> {
  try {
    return await step();
  } catch (error) {
    return loggedFailure(tag, error, (text) => new ErrorCustomMsgState(text));
  }
}

function outcomeState(outcome: TextOutcome): AnyCustomMsgState {
  return outcome.status === 'Success' ? new ConfirmCustomMsgState(outcome.msg) : new ErrorCustomMsgState(outcome.msg);
}
