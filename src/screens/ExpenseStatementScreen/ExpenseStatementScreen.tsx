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
  type AnyExpenseStatementState,
} from '../../blocs/expense_statement/expense_statement_state';
import type { ExpenseStatementModel } from '../../models/ExpenseStatementModel';
import { kBlue, kMailSentGreen, kPrimary, kRed } from '../../utils/theme';
import { LoadingIndicatorDialog, LoadingView } from '../../widgets/LoadingIndicator';
import { ScreenFrame, type ScreenParts } from '../../widgets/ScreenFrame';
import { ScreenKey, ShowSnackBar } from '../../widgets/ShowSnackBar';
import { MakeStatementForm, type StatementChoice } from './MakeStatementForm';
import { StatementActions, StatementPage } from './StatementPage';
import { StatementList } from './StatementList';
import { currentMonthName } from './statement_texts';
import { BackButton } from '../../widgets/BackButton';
import { MessagePage, OutcomeButton } from '../../widgets/ResultPages';
import { whenOnline } from '../../widgets/online_check';
import { useSetUpOnce } from '../../utils/use_set_up_once';
import { kFreshPressMs } from '../../widgets/fresh_press';
import type { TextOutcome } from '../../utils/write_outcome';

/** What the make form offers and what was chosen in it. */
interface MakeFormData {
  lists: StatementLists;
  choice: StatementChoice;
}

/** The choices a list offers by themselves: its one building, its one fiscal year. */
function withSingleChoices(choice: StatementChoice, lists: StatementLists): StatementChoice {
  // Works on a copy, as the argument is the previous React state. A list with no entry or with
  // several leaves that part of the earlier choice untouched.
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
  // Kept here, not read from a state: the form's state carries no lists (they come with the list), and
  // the choices live as long as the screen, so the form opens again with the previous ones.
  const [form, setForm] = useState<MakeFormData>(() => ({
    lists: { buildings: [], fiscal_year: [] },
    choice: { buildingId: '', buildingName: '', fiscalYear: '', month: currentMonthName() },
  }));
  const setChoice = (choice: StatementChoice) => setForm((f) => ({ ...f, choice }));
  // The e-mail's own guard, since the page sends it without the component: one mail at a time, and none
  // for a tap in the moment after its outcome (the rest of a double tap once the wait dialog has gone).
  const mail = useRef({ sending: false, doneAt: -Infinity });

  useBlocListener(bloc, (s) => {
    if (!(s instanceof LoadedExpenseStatementState)) return;
    setForm((f) => ({ lists: s.lists, choice: withSingleChoices(f.choice, s.lists) }));
  });

  useSetUpOnce(() => {
    void whenOnline(screenKey, 5000, () => bloc.add(new FetchExpenseStatement()));
  });

  function makeStatement() {
    const { lists } = form;
    const chosen = lists.fiscal_year.length === 1 ? { ...form.choice, fiscalYear: lists.fiscal_year[0].name } : form.choice;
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
    const guard = mail.current;
    if (guard.sending || Date.now() - guard.doneAt < kFreshPressMs) return;
    guard.sending = true;
    const dialog = LoadingIndicatorDialog('Sending Email...', kBlue);
    let result: TextOutcome;
    try {
      result = await sendStatementViaEmail(m.buildingID, m.expStatementID, '1');
      console.log(result);
    } finally {
      dialog.close();
      guard.sending = false;
      guard.doneAt = Date.now();
    }
    ShowSnackBar(screenKey, result.msg, result.status === 'Error' ? kRed : kMailSentGreen, 2000);
  }

  const title = 'Statement';
  const back = <BackButton onClick={() => bloc.add(new NewExpenseStatement())} />;
  /** The way back to the list from the confirmation or error text. */
  const toList = <OutcomeButton label="New Expense Statement" onPress={() => bloc.add(new NewExpenseStatement())} />;

  function partsFor(s: AnyExpenseStatementState): ScreenParts {
    if (s instanceof InitialExpenseStatementState) return { title, body: <LoadingView /> };
    if (s instanceof LoadedExpenseStatementState) {
      return {
        title,
        body: <StatementList rows={s.statements} onOpen={(name) => bloc.add(new ViewExpenseStatement(name))} />,
        fab: (
          <Fab aria-label="Make a statement" onClick={() => bloc.add(new ToMakeExpenseStatement())} sx={{ color: kPrimary }}>
            <AddIcon fontSize="large" />
          </Fab>
        ),
      };
    }
    if (s instanceof ToMakeExpenseStatementState) {
      return {
        title,
        leading: back,
        body: <MakeStatementForm lists={form.lists} choice={form.choice} onChoice={setChoice} onMake={makeStatement} />,
      };
    }
    if (s instanceof ViewExpenseStatementState) {
      const m = s.statement.model;
      return {
        title,
        leading: back,
        actions: (
          <StatementActions
            docstatus={m.docstatus}
            onSubmit={() => submitStatement(m)}
            onRecalculate={() => m.expStatementID !== null && bloc.add(new ReCalculateExpenseStatement(m.expStatementID))}
            onEmail={() => void emailStatement(m)}
          />
        ),
        body: <StatementPage statement={s.statement} />,
      };
    }
    if (s instanceof ConfirmExpenseStatementState) return { title, body: <MessagePage message={s.message} />, bottomButton: toList };
    if (s instanceof ErrorExpenseStatementState) {
      return {
        title,
        // After a failed make the back arrow brings the form back with the choices as they were left.
        leading: s.returnTo ? <BackButton onClick={() => bloc.add(new ToMakeExpenseStatement())} /> : undefined,
        body: <MessagePage message={s.message} />,
        bottomButton: toList,
      };
    }
    return unhandled(s);
  }

  return <ScreenFrame screenKey={screenKey} parts={partsFor(state)} />;
}
