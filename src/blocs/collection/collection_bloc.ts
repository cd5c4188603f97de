import { Bloc } from '../../bloc/bloc';
import type { BuildingModel } from '../../models/BuildingModel';
import { failureText } from '../../utils/request';
import { DoPayment, FetchBuildings, FetchFlats, NewCollection, type CollectionEvent } from './collection_event';
import { fetchBuildingFigures, fetchBuildings, savePayments } from './collection_requests';
import {
  BuildingsCollectionState,
  ConfirmCollectionState,
  ErrorCollectionState,
  FlatsCollectionState,
  InitialCollectionState,
  type CollectionState,
} from './collection_state';

/** How long a save waits before it is sent. */
export const saveDelayMs = 500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function errorState(error: unknown): ErrorCollectionState {
  const text = failureText(error);
  console.log(`collections: ${text}`);
  return new ErrorCollectionState(text, false);
}

/** The collections screen's component: buildings, one building's flats and figures, and saving payments. */
export class CollectionBloc extends Bloc<CollectionEvent, CollectionState> {
  constructor(readonly limit: number) {
    super(new InitialCollectionState());
  }

  protected async *mapEventToState(event: CollectionEvent): AsyncGenerator<CollectionState> {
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
      yield await this._save(event);
    } else if (event instanceof NewCollection) {
      if (current instanceof FlatsCollectionState || current instanceof ConfirmCollectionState) {
        yield new InitialCollectionState();
        yield await this._loadStart();
      }
    }
  }

  /** The building list, or straight the flats of the only building. */
  private async _loadStart(): Promise<CollectionState> {
    try {
      const buildings = await fetchBuildings();
      if (buildings.length === 1) return await this._openBuilding(buildings[0], buildings[0]);
      return new BuildingsCollectionState(buildings, buildings.length < this.limit);
    } catch (error) {
      return errorState(error);
    }
  }

  private async _openBuilding(building: BuildingModel, selected: BuildingModel | null): Promise<CollectionState> {
    try {
      const flats = [...building.flats];
      const figures = await fetchBuildingFigures(building.name ?? '');
      const dashboardData = figures.status === 'Success' ? figures.msg : null;
      return new FlatsCollectionState(selected, flats, flats.length < this.limit, selected === null, dashboardData);
    } catch (error) {
      return errorState(error);
    }
  }

  private async _save(event: DoPayment): Promise<CollectionState> {
    await wait(saveDelayMs);
    const result = await savePayments(event);
    if (result.status === 'Success') return new ConfirmCollectionState(result.msg);
    console.log(`collections: ${result.msg ?? 'Problem.'}`);
    return new ErrorCollectionState(result.msg ?? 'Problem.', true);
  }
}
