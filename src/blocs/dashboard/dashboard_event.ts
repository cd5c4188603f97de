export abstract class DashboardEvent {
  declare private readonly _dashboardEvent: never;
}

/** Fetches the figures; only the first one has an effect. */
export class FetchDashboardData extends DashboardEvent {}
