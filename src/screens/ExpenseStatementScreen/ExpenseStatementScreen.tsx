import { useRef, useState } from 'react';
import { Fab } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import { unhandled } from '../../bloc/bloc';
import { useBlocListener, useBlocState, useCreateBloc } from '../../bloc/hooks';
import { ExpenseStatementBloc } from '../../blocs/expense_statement/expense_statement_bloc';
import {
  FetchExpenseStatement,
  MakeExpenseStatement,
  NewExpenseStatement,
  ReCalculateExpenseStatement,
  SubmitExpenseStatement,
  ToMakeExpenseStatement,
  ViewExpenseStatement,
} from '../../blocs/expense_statement/expense_statement_event';
import { sendStatementViaEmail, type StatementLists } from '../../blocs/expense_statement/expense_statement_requests';
import {
  ConfirmExpenseStatementState,
  ErrorExpenseStatementState,
  InitialExpenseStatementState,
  LoadedExpenseStatementState,
  ToMakeExpenseStatementState,
  ViewExpenseStatementState,
} from '../../blocs/expense_statement/expense_statement_state';
import type { ExpenseStatementModel } from '../../models/ExpenseStatementModel';
import { kBlue, kPrimary, kRed } from '../../utils/theme';
import { LoadingIndicatorDialog, LoadingView } from '../../widgets/LoadingIndicator';
import { ScreenFrame } from '../../widgets/ScreenFrame';
import { ScreenKey, ShowSnackBar } from '../../widgets/ShowSnackBar';
import { MakeStatementForm, type StatementChoice } from './MakeStatementForm';
import { StatementActions, StatementPage } from './StatementPage';
import { StatementList } from './StatementList';
import { currentMonthName } from './statement_texts';
import { BackButton } from '../../widgets/BackButton';
import { MessagePage, OutcomeButton } from '../../widgets/ResultPages';
import { whenOnline } from '../../widgets/online_check';
import { useSetUpOnce } from '../../utils/use_set_up_once';

const emailSentGreen = '#388E3C';

/** The choices a list offers by themselves: its one building, its one fiscal year. */
function withSingleChoices(choice: StatementChoice, lists: StatementLists): StatementChoice {
  const next = { ...choice };
  if (lists.buildings.length === 1) {
    next.buildingId = lists.buildings[0].name;
    next.buildingName = lists.buildings[0].building_name;
  }
  if (lists.fiscal_year.length === 1) next.fiscalYear = lists.fiscal_year[0].name;
  return next;
}

/** Route "/expense_statment": the monthly statements, making one, and one statement with its actions. */
export function ExpenseStatementScreen() {
  const [screenKey] = useState(() => new ScreenKey());
  const bloc = useCreateBloc(() => new ExpenseStatementBloc());
  const state = useBlocState(bloc);
  const [lists, setLists] = useState<StatementLists>({ buildings: [], fiscal_year: [] });
  // Kept for the screen's life: the form opens again with the previous choices.
  const [choice, setChoice] = useState<StatementChoice>(() => ({
    buildingId: '',
    buildingName: '',
    fiscalYear: '',
    month: currentMonthName(),
  }));
  // One e-mail at a time: a second tap before the wait dialog covers the page sends nothing.
  const mailing = useRef(false);

  useBlocListener(bloc, (s) => {
    if (!(s instanceof LoadedExpenseStatementState)) return;
    setLists(s.lists);
    setChoice((c) => withSingleChoices(c, s.lists));
  });

  useSetUpOnce(() => {
    void whenOnline(screenKey, 5000, () => bloc.add(new FetchExpenseStatement()));
  });

  function makeStatement() {
    const chosen = lists.fiscal_year.length === 1 ? { ...choice, fiscalYear: lists.fiscal_year[0].name } : choice;
    setChoice(chosen);
    const { buildingId, fiscalYear, month } = chosen;
    if (!buildingId || !fiscalYear || !month) return ShowSnackBar(screenKey, 'Field(s) are empty', kRed, 3000);
    bloc.add(new MakeExpenseStatement({ building: buildingId, month, fiscal_year: fiscalYear, is_submit: 0 }));
  }

  function submitStatement(m: ExpenseStatementModel) {
    bloc.add(
      new SubmitExpenseStatement({
        name: m.expStatementID,
        building: m.buildingID,
        month: m.month,
        fiscal_year: m.year,
        // The device's month, whichever month the statement is of.
        month_no: new Date().getMonth() + 1,
        is_submit: 1,
      }),
    );
  }

  async function emailStatement(m: ExpenseStatementModel) {
    if (mailing.current) return;
    mailing.current = true;
    const dialog = LoadingIndicatorDialog('Sending Email...', kBlue);
    try {
      const result = await sendStatementViaEmail(m.buildingID, m.expStatementID, '1');
      console.log(result);
      dialog.close();
      ShowSnackBar(screenKey, result.msg, result.status === 'Error' ? kRed : emailSentGreen, 2000);
    } finally {
      mailing.current = false;
    }
  }

  const back = <BackButton onClick={() => bloc.add(new NewExpenseStatement())} />;
  /** The way back to the list from the confirmation or error text. */
  const toList = <OutcomeButton label="New Expense Statement" onPress={() => bloc.add(new NewExpenseStatement())} />;

  let page;
  let leading;
  let actions;
  let fab;
  let bottomButton;
  if (state instanceof InitialExpenseStatementState) {
    page = <LoadingView />;
  } else if (state instanceof LoadedExpenseStatementState) {
    page = <StatementList rows={state.statements} onOpen={(name) => bloc.add(new ViewExpenseStatement(name))} />;
    fab = (
      <Fab aria-label="Make a statement" onClick={() => bloc.add(new ToMakeExpenseStatement())} sx={{ color: kPrimary }}>
        <AddIcon fontSize="large" />
      </Fab>
    );
  } else if (state instanceof ToMakeExpenseStatementState) {
    page = <MakeStatementForm lists={lists} choice={choice} onChoice={setChoice} onMake={makeStatement} />;
    leading = back;
  } else if (state instanceof ViewExpenseStatementState) {
    const m = state.statement.model;
    page = <StatementPage statement={state.statement} />;
    leading = back;
    actions = (
      <StatementActions
        docstatus={m.docstatus}
        onSubmit={() => submitStatement(m)}
        onRecalculate={() => m.expStatementID !== null && bloc.add(new ReCalculateExpenseStatement(m.expStatementID))}
        onEmail={() => void emailStatement(m)}
      />
    );
  } else if (state instanceof ConfirmExpenseStatementState) {
    page = <MessagePage message={state.message} />;
    bottomButton = toList;
  } else if (state instanceof ErrorExpenseStatementState) {
    page = <MessagePage message={state.message} />;
    bottomButton = toList;
    // After a failed make the back arrow brings the form back with the choices as they were left.
    if (state.fromMakeForm) leading = <BackButton onClick={() => bloc.add(new ToMakeExpenseStatement())} />;
  } else {
    unhandled(state);
  }

  return <ScreenFrame screenKey={screenKey} parts={{ title: 'Statement', leading, actions, body: page, bottomButton, fab }} />;
}
