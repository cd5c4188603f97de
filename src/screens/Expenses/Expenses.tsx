import { useReducer, useState } from 'react';
import { Fab, IconButton } from '@mui/material';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import DeleteForeverIcon from '@mui/icons-material/DeleteForever';
import SaveIcon from '@mui/icons-material/Save';
import { useBlocState, useCreateBloc } from '../../bloc/hooks';
import { ExpensesBloc } from '../../blocs/expenses/expenses_bloc';
import { AddEditExpense, CancelExpense, FetchExpenses, NewExpense, ReturnToForm, SaveExpenses } from '../../blocs/expenses/expenses_event';
import {
  AddEditExpensesState,
  ConfirmExpensesState,
  ErrorExpensesState,
  InitialExpensesState,
  LoadedExpensesState,
  type AnyExpensesState,
} from '../../blocs/expenses/expenses_state';
import { unhandled } from '../../bloc/bloc';
import type { ImageSource } from '../../platform/image_picker';
import { platform } from '../../platform/platform';
import { kPrimary, kRed } from '../../utils/theme';
import { BackButton } from '../../widgets/BackButton';
import { LoadingView } from '../../widgets/LoadingIndicator';
import { MessagePage, OutcomeButton } from '../../widgets/ResultPages';
import { ScreenFrame, type ScreenParts } from '../../widgets/ScreenFrame';
import { useScreenSize } from '../../widgets/screen_size';
import { ScreenKey, ShowSnackBar } from '../../widgets/ShowSnackBar';
import { checkSave, emptyForm, expenseFormReducer, openedForm, photoFits, photoTooLargeText, type ExpenseFormState } from './expense_form';
import { ExpenseFormPage } from './ExpenseFormPage';
import { ExpenseList } from './ExpenseList';
import { ImageSourceDialog } from './ReceiptImages';
import { whenOnline } from '../../widgets/online_check';
import { useSetUpOnce } from '../../utils/use_set_up_once';

const title = 'Expenses';
export const savedText = 'Expense has been successfully saved.';
/**
 * Looked for as a substring, so a message that wraps this sentence in other text still matches;
 * the comparison is case-sensitive.
 */
const closedMonthMark = 'Expense transaction cannot be created';
const closedMonthText = 'Expense transaction cannot be created,\nsince statement of the selected month has been submitted';

/** The error page's text: a refusal for a month whose statement is submitted says so in its own words. */
export function errorPageText(message: string): string {
  // A match replaces the whole message, dropping whatever surrounded the mark; any other message
  // is shown unchanged.
  return message.includes(closedMonthMark) ? closedMonthText : message;
}

/** How a form shows its record: new, a draft, submitted, or another status (shown read-only). */
interface FormMode {
  isExisting: boolean;
  isDraft: boolean;
  isSubmitted: boolean;
}

/**
 * The flags are not opposites of each other: a record with docstatus 2, for example, gives
 * isExisting alone, so it has neither a save nor a cancel button.
 */
function modeOf(state: AddEditExpensesState): FormMode {
  const record = state.expenseModel;
  if (!record) return { isExisting: false, isDraft: false, isSubmitted: false };
  return { isExisting: true, isDraft: record.docstatus === 0, isSubmitted: record.docstatus === 1 };
}

/**
 * A new form has isDraft false too, which is why the missing record must be tested as well as the
 * draft status.
 */
const editableIn = (mode: FormMode) => !mode.isExisting || mode.isDraft;

/**
 * The values of the screen's forms, kept outside the form. Each form state the component opens mounts
 * the frame anew under a key of its own, so the form's values start from that state. The values a save
 * was sent with stay with their state: a failed save's back arrow brings that same state back, and with
 * it the form as it was left, photos and all.
 */
class ExpenseForms {
  private readonly keys = new WeakMap<AddEditExpensesState, string>();
  private readonly sent = new WeakMap<AddEditExpensesState, ExpenseFormState>();
  private opened = 0;

  /** The frame's key: one per form state, one for every other page. */
  frameKey(state: AnyExpensesState): string {
    if (!(state instanceof AddEditExpensesState)) return 'pages';
    let key = this.keys.get(state);
    if (key === undefined) {
      this.opened += 1;
      key = `form ${this.opened}`;
      this.keys.set(state, key);
    }
    return key;
  }

  valuesFor(state: AddEditExpensesState): ExpenseFormState {
    return this.sent.get(state) ?? openedForm(state, new Date());
  }

  keepSent(state: AddEditExpensesState, form: ExpenseFormState): void {
    this.sent.set(state, form);
  }
}

/** Route "/expense": the expense list, the form that adds, edits and cancels one, and the outcome pages. */
export function Expenses() {
  const [screenKey] = useState(() => new ScreenKey());
  const bloc = useCreateBloc(() => new ExpensesBloc(20));
  const state = useBlocState(bloc);
  const [forms] = useState(() => new ExpenseForms());

  useSetUpOnce(() => {
    void whenOnline(screenKey, 5000, () => bloc.add(new FetchExpenses()));
  });

  return <ExpensesFrame key={forms.frameKey(state)} screenKey={screenKey} bloc={bloc} state={state} forms={forms} />;
}

interface ExpensesFrameProps {
  screenKey: ScreenKey;
  bloc: ExpensesBloc;
  state: AnyExpensesState;
  forms: ExpenseForms;
}

function ExpensesFrame({ screenKey, bloc, state, forms }: ExpensesFrameProps) {
  // Only a form state's frame uses the values; the other pages' frame holds an empty form it never shows.
  const [form, dispatch] = useReducer(expenseFormReducer, state, (s) =>
    s instanceof AddEditExpensesState ? forms.valuesFor(s) : emptyForm(new Date()),
  );
  const [sourceDialogOpen, setSourceDialogOpen] = useState(false);
  const { height: screenHeight } = useScreenSize();

  const backToList = () => bloc.add(new NewExpense());
  const toList = <OutcomeButton label="New Expense" raised onPress={backToList} />;

  const saveRecord = (s: AddEditExpensesState, values: ExpenseFormState) => {
    const check = checkSave(values);
    if (!check.ok) return ShowSnackBar(screenKey, check.message, kRed, 3000);
    forms.keepSent(s, values);
    bloc.add(new SaveExpenses(check.dataMap, values.imageAttachments));
  };

  const takePhoto = async (source: ImageSource, values: ExpenseFormState) => {
    const formState = bloc.state;
    let picked;
    try {
      picked = await platform().imagePicker.pick(source);
    } catch {
      return;
    }
    // Nothing is added once the form has been left.
    if (!picked || bloc.state !== formState) return;
    console.log(`=== ${source === 'camera' ? 'Camera' : 'Gallery'} Image Size In MB ===  ${picked.length / 1000000}`);
    if (!photoFits(values, picked)) return ShowSnackBar(screenKey, photoTooLargeText, kRed, 5000);
    dispatch({ type: 'addPhoto', file: picked });
  };

  const formParts = (s: AddEditExpensesState, values: ExpenseFormState): ScreenParts => {
    const mode = modeOf(s);
    const editable = editableIn(mode);
    return {
      title,
      body: (
        <ExpenseFormPage form={values} dispatch={dispatch} editable={editable} isExisting={mode.isExisting} screenHeight={screenHeight} />
      ),
      leading: <BackButton onClick={backToList} />,
      actions: (
        <>
          {editable && (
            <IconButton color="inherit" aria-label="Save" onClick={() => saveRecord(s, values)}>
              <SaveIcon />
            </IconButton>
          )}
          {(mode.isDraft || mode.isSubmitted) && (
            <IconButton color="inherit" aria-label="Cancel expense" onClick={() => bloc.add(new CancelExpense(values.expenseId))}>
              <DeleteForeverIcon />
            </IconButton>
          )}
        </>
      ),
      fab: editable && (
        <Fab aria-label="Add receipt photo" onClick={() => setSourceDialogOpen(true)} sx={{ color: kPrimary }}>
          <CameraAltIcon />
        </Fab>
      ),
    };
  };

  const partsFor = (s: AnyExpensesState): ScreenParts => {
    if (s instanceof InitialExpensesState) return { title, body: <LoadingView /> };
    if (s instanceof LoadedExpensesState) {
      return {
        title,
        body: (
          <ExpenseList
            expenses={s.expenses}
            onOpen={(e) => bloc.add(new AddEditExpense(e, null))}
            onNew={(kind) => bloc.add(new AddEditExpense(null, kind))}
          />
        ),
      };
    }
    if (s instanceof AddEditExpensesState) return formParts(s, form);
    if (s instanceof ConfirmExpensesState) {
      return { title, body: <MessagePage message={s.message ?? savedText} />, bottomButton: toList };
    }
    if (s instanceof ErrorExpensesState) {
      return {
        title,
        body: <MessagePage message={errorPageText(s.message)} />,
        bottomButton: toList,
        // A failed save's form is one tap away, as it was left.
        leading: s.returnTo && <BackButton onClick={() => bloc.add(new ReturnToForm())} />,
      };
    }
    return unhandled(s);
  };

  return (
    <ScreenFrame screenKey={screenKey} parts={partsFor(state)}>
      <ImageSourceDialog
        open={sourceDialogOpen}
        onClose={() => setSourceDialogOpen(false)}
        onCamera={() => void takePhoto('camera', form)}
        onGallery={() => void takePhoto('gallery', form)}
      />
    </ScreenFrame>
  );
}
