export abstract class DashboardEvent {}

/** Fetches the figures; only the first one has an effect. */
export class FetchDashboardData extends DashboardEvent {}
