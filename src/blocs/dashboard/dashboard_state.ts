import { errorMarker, type ErrorMixin } from '../../mixins/errors';
import type { DashboardFigures } from './dashboard_figures';

export abstract class DashboardState {
  declare private readonly _dashboardState: never;
}

/** Nothing fetched yet. */
export class InitialDashboardState extends DashboardState {
  declare private readonly _initial: never;
}

/** The figures arrived, read from the reply. */
export class LoadedDashboardState extends DashboardState {
  constructor(readonly figures: DashboardFigures) {
    super();
  }
}

export class ErrorDashboardState extends DashboardState implements ErrorMixin {
  readonly [errorMarker] = true as const;
  constructor(readonly message: string) {
    super();
  }
}

/** Every state the dashboard component emits. */
export type AnyDashboardState = InitialDashboardState | LoadedDashboardState | ErrorDashboardState;
