import { errorMarker, type ErrorMixin } from '../../mixins/errors';
import type { CollectionGroup, ExpenseReportRow, FlatReportRow } from './report_rows';

export abstract class ReportsState {
  declare private readonly _reportsState: never;
}

/** A report is being fetched; also the state before the first fetch. */
export class InitialReportsState extends ReportsState {
  declare private readonly _initial: never;
}

export class FilterReportState extends ReportsState {
  declare private readonly _filter: never;
}

/** The result of a report query that succeeded: its rows in "msg", in the order received. */
export interface ReportData<Row> {
  readonly status: 'Success';
  readonly msg: readonly Row[];
}

/** A report as loaded; each report screen draws its own kind. */
export abstract class LoadedReportState<Row> extends ReportsState {
  constructor(readonly data: ReportData<Row>) {
    super();
  }
}

export class LoadedCollectionsReportsState extends LoadedReportState<CollectionGroup> {
  declare private readonly _collections: never;
}
export class LoadedAdvanceReportsState extends LoadedReportState<FlatReportRow> {
  declare private readonly _advances: never;
}
export class LoadedOutstandingReportsState extends LoadedReportState<FlatReportRow> {
  declare private readonly _outstanding: never;
}
export class LoadedBillReportState extends LoadedReportState<ExpenseReportRow> {
  declare private readonly _bills: never;
}
export class LoadedSalaryReportState extends LoadedReportState<ExpenseReportRow> {
  declare private readonly _salaries: never;
}
export class LoadedMiscExpReportState extends LoadedReportState<ExpenseReportRow> {
  declare private readonly _misc: never;
}

export class ErrorReportsState extends ReportsState implements ErrorMixin {
  readonly [errorMarker] = true as const;
  constructor(readonly message: string) {
    super();
  }
}

/** Every loaded report, each of its own kind. */
export type AnyLoadedReportState =
  | LoadedCollectionsReportsState
  | LoadedAdvanceReportsState
  | LoadedOutstandingReportsState
  | LoadedBillReportState
  | LoadedSalaryReportState
  | LoadedMiscExpReportState;

/** Every state the reports component emits. */
export type AnyReportsState = InitialReportsState | FilterReportState | AnyLoadedReportState | ErrorReportsState;
