import { Bloc, unhandled } from '../../bloc/bloc';
import type { BuildingModel } from '../../models/BuildingModel';
import { failureText } from '../../utils/request';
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
import { wait } from '../../utils/wait';
import { kProblem } from '../../utils/texts';

/** How long a save waits before it is sent. */
export const saveDelayMs = 500;

function errorState(error: unknown): ErrorCollectionState {
  const text = failureText(error);
  console.log(`collections: ${text}`);
  return new ErrorCollectionState(text, false);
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
      yield await this._save(event, current instanceof FlatsCollectionState ? current : null);
    } else if (event instanceof NewCollection) {
      if (current instanceof FlatsCollectionState || current instanceof ConfirmCollectionState) {
        yield new InitialCollectionState();
        yield await this._loadStart();
      }
    } else if (event instanceof ReturnToFlats) {
      if (current instanceof ErrorCollectionState && current.flats) yield current.flats;
    } else {
      unhandled(event);
    }
  }

  /** The building list, or straight the flats of the only building. */
  private async _loadStart(): Promise<AnyCollectionState> {
    try {
      const buildings = await fetchBuildings();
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
      return new FlatsCollectionState(selected, flats, flats.length < this.limit, selected === null, dashboardData);
    } catch (error) {
      return errorState(error);
    }
  }

  /** `from`: the flats the payments were typed into, which a failed save leads back to. */
  private async _save(event: DoPayment, from: FlatsCollectionState | null): Promise<AnyCollectionState> {
    await wait(saveDelayMs);
    const result = await savePayments(event);
    if (result.status === 'Success') return new ConfirmCollectionState(result.msg);
    console.log(`collections: ${result.msg ?? kProblem}`);
    return new ErrorCollectionState(result.msg ?? kProblem, true, from);
  }
}
