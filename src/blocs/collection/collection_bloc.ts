import { Bloc, unhandled } from '../../bloc/bloc';
import type { BuildingModel } from '../../models/BuildingModel';
import { loggedFailure } from '../../utils/request';
import { withErrorText } from '../../utils/write_outcome';
import { DoPayment, FetchBuildings, FetchFlats, NewCollection, ReturnToFlats, type AnyCollectionEvent } from './collection_event';
import { fetchBuildingFigures, fetchBuildings, savePayments } from './collection_requests';
import {
  BuildingsCollectionState,
  ConfirmCollectionState,
  ErrorCollectionState,
  FlatsCollectionState,
  InitialCollectionState,
  type AnyCollectionState,
} from './collection_state';
import { wait } from '../../platform/wait';

/** How long a save waits before it is sent. */
export const saveDelayMs = 500;

const logTag = 'collections: ';

function errorState(error: unknown): ErrorCollectionState {
  return loggedFailure(logTag, error, (text) => new ErrorCollectionState(text, false));
}

/** The collections screen's component: buildings, one building's flats and figures, and saving payments. */
export class CollectionBloc extends Bloc<AnyCollectionEvent, AnyCollectionState> {
  constructor(readonly limit: number) {
    super(new InitialCollectionState());
  }

  protected async *mapEventToState(event: AnyCollectionEvent): AsyncGenerator<AnyCollectionState> {
    const current = this.state;
    if (event instanceof FetchBuildings) {
      if (current instanceof InitialCollectionState || current instanceof ConfirmCollectionState) yield await this._loadStart();
    } else if (event instanceof FetchFlats) {
      // Only from the building list: a second building's tap never mixes its flats into the first's.
      if (current instanceof BuildingsCollectionState) {
        yield new InitialCollectionState();
        yield await this._openBuilding(event.building, null);
      }
    } else if (event instanceof DoPayment) {
      // Only from the flats the payments were typed into: a second Submit, handled after the first has answered, saves nothing.
      if (current instanceof FlatsCollectionState) yield await this._save(event, current);
    } else if (event instanceof NewCollection) {
      if (current instanceof FlatsCollectionState || current instanceof ConfirmCollectionState) {
        yield new InitialCollectionState();
        yield await this._loadStart();
      }
    } else if (event instanceof ReturnToFlats) {
      if (current instanceof ErrorCollectionState && current.returnTo) yield current.returnTo;
    } else {
      unhandled(event);
    }
  }

  /** The building list, or straight the flats of the only building. */
  private async _loadStart(): Promise<AnyCollectionState> {
    try {
      const buildings = await fetchBuildings();
      // The sole building is passed as selected too, which switches the back arrow off.
      if (buildings.length === 1) return await this._openBuilding(buildings[0], buildings[0]);
      return new BuildingsCollectionState(buildings, buildings.length < this.limit);
    } catch (error) {
      return errorState(error);
    }
  }

  private async _openBuilding(building: BuildingModel, selected: BuildingModel | null): Promise<AnyCollectionState> {
    try {
      const flats = [...building.flats];
      const figures = await fetchBuildingFigures(building.name ?? '');
      const dashboardData = figures.status === 'Success' ? figures.msg : null;
      return new FlatsCollectionState(building, selected, flats, flats.length < this.limit, selected === null, dashboardData);
    } catch (error) {
      return errorState(error);
    }
  }

  /** `from`: the flats the payments were typed into, which a failed save leads back to. */
  private async _save(event: DoPayment, from: FlatsCollectionState): Promise<AnyCollectionState> {
    await wait(saveDelayMs);
    const result = withErrorText(await savePayments(event));
    if (result.status === 'Success') return new ConfirmCollectionState(result.msg);
    console.log(`${logTag}${result.msg}`);
    return new ErrorCollectionState(result.msg, true, from);
  }
}
