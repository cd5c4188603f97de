export abstract class ReportsEvent {
  declare private readonly _reportsEvent: never;
}

/** A fetch of one report: both dates "yyyy-MM-dd" for a picked range, or both null for the current month. */
export abstract class FetchReportEvent extends ReportsEvent {
  constructor(
    readonly fromDate: string | null = null,
    readonly toDate: string | null = null,
  ) {
    super();
  }
}

export class FetchCollectionsReport extends FetchReportEvent {}
export class FetchAdvancesReport extends FetchReportEvent {}
export class FetchOutstandingReport extends FetchReportEvent {}
export class FetchBillReport extends FetchReportEvent {}
export class FetchSalaryReport extends FetchReportEvent {}
export class FetchMiscExpReport extends FetchReportEvent {}

/** Shows the date filter. */
export class FilterReport extends ReportsEvent {}

/** The fetch event a report screen sends. */
export type FetchReportEventClass = new (fromDate?: string | null, toDate?: string | null) => FetchReportEvent;
