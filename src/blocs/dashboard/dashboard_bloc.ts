/*
 * Turns the fetch event into one final state, the figures or an error text; a refusal by the
 * server and a thrown failure both end as the error state, so the screen has one failure path.
 */
import { Bloc, unhandled } from '../../bloc/bloc';
import { loggedFailure } from '../../utils/request';
import { FetchDashboardData, type AnyDashboardEvent } from './dashboard_event';
import { dashboardFailureText, fetchDashboardData } from './dashboard_requests';
import { ErrorDashboardState, InitialDashboardState, LoadedDashboardState, type AnyDashboardState } from './dashboard_state';

/** The server's error text, or the fixed text when it sent none. */
function errorText(msg: string | null): string {
  // An empty text falls back too, which a null check alone would let through.
  return msg || dashboardFailureText;
}

/** Fetches the dashboard figures once for the life of its screen. */
export class DashboardBloc extends Bloc<AnyDashboardEvent, AnyDashboardState> {
  constructor() {
    super(new InitialDashboardState());
  }

  protected async *mapEventToState(event: AnyDashboardEvent): AsyncGenerator<AnyDashboardState> {
    if (event instanceof FetchDashboardData) {
      // Success and failure both leave the initial state, so a later fetch does nothing, even
      // after an error.
      if (this.state instanceof InitialDashboardState) yield await this._fetch();
    } else {
      unhandled(event);
    }
  }

  private async _fetch(): Promise<AnyDashboardState> {
    try {
      const result = await fetchDashboardData();
      return result.status === 'Success' ? new LoadedDashboardState(result.msg) : new ErrorDashboardState(errorText(result.msg));
    } catch (error) {
      return loggedFailure('dashlits: ', error, (text) => new ErrorDashboardState(text));
    }
  }
}
