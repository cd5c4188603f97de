export abstract class DashboardEvent {
  declare private readonly _dashboardEvent: never;
}

/** Fetches the figures; only the first one has an effect. */
export class FetchDashboardData extends DashboardEvent {
  declare private readonly _fetch: never;
}

/** Every event the dashboard component handles. */
export type AnyDashboardEvent = FetchDashboardData;
