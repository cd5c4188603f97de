import { Bloc, unhandled } from '../../bloc/bloc';
import { loggedFailure, type StatusResult } from '../../utils/request';
import {
  FetchAdvancesReport,
  FetchBillReport,
  FetchCollectionsReport,
  FetchMiscExpReport,
  FetchOutstandingReport,
  FetchSalaryReport,
  FilterReport,
  type AnyFetchReportEvent,
  type AnyReportsEvent,
} from './reports_event';
import {
  fetchAdvancesReportData,
  fetchBillsReportData,
  fetchBuildings,
  fetchCollectionsReportData,
  fetchMiscExpReportData,
  fetchOutstandingReportData,
  fetchSalaryReportData,
  type BuildingIds,
} from './reports_requests';
import {
  ErrorReportsState,
  FilterReportState,
  InitialReportsState,
  LoadedAdvanceReportsState,
  LoadedBillReportState,
  LoadedCollectionsReportsState,
  LoadedMiscExpReportState,
  LoadedOutstandingReportsState,
  LoadedSalaryReportState,
  type ReportData,
  type AnyReportsState,
} from './reports_state';

const reportsTag = 'dashlits: ';

/** A refusal without a text of its own. */
const refusedReportText = 'The server refused the report.';

/**
 * The default text steps in only when msg is null or undefined; an empty msg from the server is
 * kept as it stands.
 */
function stateOf<Row>(result: StatusResult<Row[]>, loaded: (data: ReportData<Row>) => AnyReportsState): AnyReportsState {
  return result.status === 'Success'
    ? loaded({ status: 'Success', msg: result.msg })
    : new ErrorReportsState(result.msg ?? refusedReportText);
}

/** The component of the six report screens: the building list, then the one report asked for. */
export class ReportsBloc extends Bloc<AnyReportsEvent, AnyReportsState> {
  constructor() {
    super(new InitialReportsState());
  }

  protected async *mapEventToState(event: AnyReportsEvent): AsyncGenerator<AnyReportsState> {
    try {
      // Every event reads the building list afresh, the filter's included; nothing shows until it is in.
      const buildings = await fetchBuildings();
      if (event instanceof FilterReport) {
        yield new FilterReportState();
      } else {
        yield new InitialReportsState();
        yield await this._fetchReport(event, buildings);
      }
    } catch (error) {
      yield loggedFailure(reportsTag, error, (text) => new ErrorReportsState(text));
    }
  }

  private async _fetchReport(event: AnyFetchReportEvent, buildings: BuildingIds): Promise<AnyReportsState> {
    if (event instanceof FetchCollectionsReport) {
      return stateOf(await fetchCollectionsReportData(buildings, event), (d) => new LoadedCollectionsReportsState(d));
    }
    // The event isn't handed on here or for the outstanding report, so dates set on either have no
    // effect.
    if (event instanceof FetchAdvancesReport)
      return stateOf(await fetchAdvancesReportData(buildings), (d) => new LoadedAdvanceReportsState(d));
    if (event instanceof FetchOutstandingReport) {
      return stateOf(await fetchOutstandingReportData(buildings), (d) => new LoadedOutstandingReportsState(d));
    }
    if (event instanceof FetchBillReport) return stateOf(await fetchBillsReportData(buildings, event), (d) => new LoadedBillReportState(d));
    if (event instanceof FetchSalaryReport)
      return stateOf(await fetchSalaryReportData(buildings, event), (d) => new LoadedSalaryReportState(d));
    if (event instanceof FetchMiscExpReport)
      return stateOf(await fetchMiscExpReportData(buildings, event), (d) => new LoadedMiscExpReportState(d));
    // Compiles only while the tests above cover the whole union: a new fetch event without a
    // branch breaks the build here.
    return unhandled(event);
  }
}
