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

export class FetchCollectionsReport extends FetchReportEvent {
  declare private readonly _collections: never;
}
export class FetchAdvancesReport extends FetchReportEvent {
  declare private readonly _advances: never;
}
export class FetchOutstandingReport extends FetchReportEvent {
  declare private readonly _outstanding: never;
}
export class FetchBillReport extends FetchReportEvent {
  declare private readonly _bills: never;
}
export class FetchSalaryReport extends FetchReportEvent {
  declare private readonly _salaries: never;
}
export class FetchMiscExpReport extends FetchReportEvent {
  declare private readonly _misc: never;
}

/** Shows the date filter. */
export class FilterReport extends ReportsEvent {
  declare private readonly _filter: never;
}

/** Every fetch event, each of its own kind. */
export type AnyFetchReportEvent =
  FetchCollectionsReport | FetchAdvancesReport | FetchOutstandingReport | FetchBillReport | FetchSalaryReport | FetchMiscExpReport;

/** Every event the reports component handles. */
export type AnyReportsEvent = AnyFetchReportEvent | FilterReport;

/** The fetch event a report screen sends. */
export type FetchReportEventClass = new (fromDate?: string | null, toDate?: string | null) => AnyFetchReportEvent;
