/*
 * Runs one report from first fetch to filtered result, for whichever event class and loaded state
 * the caller passes in. On mount it creates a ReportsBloc and, once online, adds the fetch event
 * without dates; each state of the bloc is then turned by partsFor into the title, actions, body
 * and bottom button of the ScreenFrame. The filter button adds FilterReport, and from the filter
 * either Apply Filter or Back adds the fetch event again. The picked dates live in this component,
 * not in the bloc.
 */
import { useState, type ReactNode } from 'react';
import { Box, IconButton } from '@mui/material';
import FilterListIcon from '@mui/icons-material/FilterList';
import { unhandled } from '../../bloc/bloc';
import { useBlocState, useCreateBloc } from '../../bloc/hooks';
import { ReportsBloc } from '../../blocs/reports/reports_bloc';
import { FilterReport, type FetchReportEventClass } from '../../blocs/reports/reports_event';
import {
  ErrorReportsState,
  FilterReportState,
  InitialReportsState,
  LoadedReportState,
  type AnyReportsState,
  type ReportsState,
} from '../../blocs/reports/reports_state';
import { DateFormat, kDisplayDateFormat, kServerDateFormat } from '../../utils/date_format';
import { kLineBlue, kRed, textStyles } from '../../utils/theme';
import { BackButton } from '../../widgets/BackButton';
import { LoadingView } from '../../widgets/LoadingIndicator';
import { DateTimePickerFormField, InputType } from '../../widgets/MyDateTimePickerFormField';
import { BottomButton, OutcomeMessage } from '../../widgets/ResultPages';
import { ScreenFrame, type ScreenParts } from '../../widgets/ScreenFrame';
import { ScreenKey, ShowSnackBar } from '../../widgets/ShowSnackBar';
import { useScreenSize } from '../../widgets/screen_size';
import { whenOnline } from '../../widgets/online_check';
import { useSetUpOnce } from '../../utils/use_set_up_once';

/**
 * Picks the entry of formats the fields use, so a picked date is shown in kDisplayDateFormat while
 * applyFilter sends it in kServerDateFormat.
 */
const inputType = InputType.date;
const editable = false;
const formats: Record<InputType, DateFormat> = {
  both: new DateFormat("EEEE, MMMM d, yyyy 'at' h:mma"),
  date: kDisplayDateFormat,
  time: new DateFormat('HH:mm'),
};
const underline = { color: kLineBlue, width: 1 };

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type LoadedStateClass<Row> = abstract new (...args: any[]) => LoadedReportState<Row>;

/**
 * Row ties the props together: the rows held by loadedState must be of the type renderReportScreen
 * takes, so a mismatched pair does not compile.
 */
interface ReportScreenProps<Row> {
  title: string;
  fetchEvent: FetchReportEventClass;
  loadedState: LoadedStateClass<Row>;
  /** The report's list of rows, "No Record Found." when there are none. */
  renderReportScreen: (rows: readonly Row[]) => ReactNode;
}

/** The frame of every report: loading view, report list, date filter or error page, as the component says. */
export function ReportScreen<Row>({ title, fetchEvent, loadedState, renderReportScreen }: ReportScreenProps<Row>) {
  // The initialiser function makes one key for the screen's life; ShowSnackBar and ScreenFrame
  // must be given the same one.
  const [screenKey] = useState(() => new ScreenKey());
  const reportsBloc = useCreateBloc(() => new ReportsBloc());
  const state = useBlocState(reportsBloc);
  const { width: screenWidth, height: screenHeight } = useScreenSize();
  // Kept for the screen's life, also after a fetch.
  const [selectedFromDate, setSelectedFromDate] = useState<Date | null>(null);
  const [selectedToDate, setSelectedToDate] = useState<Date | null>(null);

  // Adds the first fetch once per mount, without dates. While offline nothing is added, so the
  // bloc stays in its initial state and the loading view remains.
  useSetUpOnce(() => {
    void whenOnline(screenKey, 5000, () => reportsBloc.add(new fetchEvent()));
  });

  // Needs both dates; with one missing it shows the note for 2000 ms and adds no event, so the
  // filter stays open. The order of the dates is not compared: from the 20th to the 5th is sent as
  // picked.
  function applyFilter() {
    if (!selectedFromDate || !selectedToDate) return ShowSnackBar(screenKey, 'Select date range', kRed, 2000);
    reportsBloc.add(new fetchEvent(kServerDateFormat.format(selectedFromDate), kServerDateFormat.format(selectedToDate)));
  }

  const filterAction = (
    <IconButton color="inherit" aria-label="Filter" onClick={() => reportsBloc.add(new FilterReport())}>
      <FilterListIcon />
    </IconButton>
  );

  // Called as a plain function rather than used as a component, so a redraw does not remount the
  // fields. Each field starts from the date held in state, which is why earlier picks show again
  // when the filter is reopened.
  function renderFilterLayout() {
    const field = (label: string, value: Date | null, onChanged: (d: Date | null) => void) => (
      <DateTimePickerFormField
        initialValue={value}
        inputType={inputType}
        format={formats[inputType]}
        editable={editable}
        onChanged={onChanged}
        style={textStyles.subhead}
        decoration={{ labelText: label, labelStyle: textStyles.display3, enabledBorder: underline, focusedBorder: underline }}
      />
    );
    return (
      <Box
        sx={{
          height: screenHeight * 0.67,
          width: screenWidth,
          boxSizing: 'border-box',
          p: '10px 15px 0 15px',
          display: 'flex',
          flexDirection: 'column',
          gap: '5px',
        }}
      >
        {field('From Date', selectedFromDate, setSelectedFromDate)}
        {field('To Date', selectedToDate, setSelectedToDate)}
      </Box>
    );
  }

  function partsFor(s: AnyReportsState): ScreenParts {
    if (s instanceof InitialReportsState) return { title, body: <LoadingView /> };
    if (s instanceof LoadedReportState) {
      // Typed as ReportsState so that the instanceof check below narrows it to
      // LoadedReportState<Row>, which gives data.msg the row type renderReportScreen expects.
      const loaded: ReportsState = s;
      // Only this screen's fetch event is sent, so another report's rows never come; they would show as loading.
      if (!(loaded instanceof loadedState)) return { title, body: <LoadingView /> };
      return { title, actions: filterAction, body: renderReportScreen(loaded.data.msg) };
    }
    // Back fetches without dates instead of returning to the earlier result, yet leaves both
    // picked dates in state for the next time the filter opens.
    if (s instanceof FilterReportState) {
      return {
        title,
        leading: <BackButton onClick={() => reportsBloc.add(new fetchEvent())} />,
        body: renderFilterLayout(),
        bottomButton: <BottomButton label="Apply Filter" raised onPress={applyFilter} />,
      };
    }
    // Keeps the filter button, which is the way to ask again after a failed fetch.
    if (s instanceof ErrorReportsState) return { title, actions: filterAction, body: <OutcomeMessage message={s.message} /> };
    return unhandled(s);
  }

  return <ScreenFrame screenKey={screenKey} parts={partsFor(state)} />;
}
