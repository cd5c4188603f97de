import { errorMarker, type ErrorMixin } from '../../mixins/errors';
import type { StatusResult } from '../../utils/request';

export abstract class DashboardState {}

/** Nothing fetched yet. */
export class InitialDashboardState extends DashboardState {}

/** The figures arrived: `result.msg` is the figures object as the server sent it. */
export class LoadedDashboardState extends DashboardState {
  constructor(readonly result: StatusResult) {
    super();
  }
}

export class ErrorDashboardState extends DashboardState implements ErrorMixin {
  readonly [errorMarker] = true as const;
  constructor(readonly message: string) {
    super();
  }
}
