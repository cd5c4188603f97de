import { useReducer, useState, type ReactNode } from 'react';
import { Box, Button, Fab, IconButton } from '@mui/material';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import DeleteForeverIcon from '@mui/icons-material/DeleteForever';
import SaveIcon from '@mui/icons-material/Save';
import { useBlocListener, useBlocState, useCreateBloc } from '../../bloc/hooks';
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
import { kPrimary, kRed, kWhite } from '../../utils/theme';
import { BackButton } from '../../widgets/BackButton';
import { renderErrorLayout } from '../../widgets/ErrorLayout';
import { LoadingView } from '../../widgets/LoadingIndicator';
import { ScreenFrame } from '../../widgets/ScreenFrame';
import { useScreenSize } from '../../widgets/screen_size';
import { ScreenKey, ShowSnackBar } from '../../widgets/ShowSnackBar';
import { checkSave, emptyForm, expenseFormReducer, photoFits, photoTooLargeText } from './expense_form';
import { ExpenseFormPage } from './ExpenseFormPage';
import { ExpenseList } from './ExpenseList';
import { ImageSourceDialog } from './ReceiptImages';
import { whenOnline } from '../../widgets/online_check';
import { useSetUpOnce } from '../../utils/use_set_up_once';

/** A blue dark enough for white text on it. */
const kButtonBlue = '#1976D2';

export const savedText = 'Expense has been successfully saved.';
const closedMonthMark = 'Expense transaction cannot be created';
const closedMonthText = 'Expense transaction cannot be created,\nsince statement of the selected month has been submitted';

/** The error page's text: a refusal for a month whose statement is submitted says so in its own words. */
export function errorPageText(message: string): string {
  return message.includes(closedMonthMark) ? closedMonthText : message;
}

/** How a form shows its record: new, a draft, submitted, or another status (shown read-only). */
interface FormMode {
  isExisting: boolean;
  isDraft: boolean;
  isSubmitted: boolean;
}

function modeOf(state: AddEditExpensesState): FormMode {
  const record = state.expenseModel;
  if (!record) return { isExisting: false, isDraft: false, isSubmitted: false };
  return { isExisting: true, isDraft: record.docstatus === 0, isSubmitted: record.docstatus === 1 };
}

const editableIn = (mode: FormMode) => !mode.isExisting || mode.isDraft;

function ResultPage({ text, width, onNew }: { text: string; width: number; onNew: () => void }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box role="status" sx={{ flex: 1 }}>
        {renderErrorLayout(text)}
      </Box>
      <Button
        onClick={onNew}
        sx={{ width, maxWidth: '100%', bgcolor: kButtonBlue, color: kWhite, boxShadow: 2, '&:hover': { bgcolor: kButtonBlue } }}
      >
        New Expense
      </Button>
    </Box>
  );
}

/** What the frame shows for one state. */
interface FramePieces {
  page: ReactNode;
  leading?: ReactNode;
  actions?: ReactNode;
  fab?: ReactNode;
}

/** Route "/expense": the expense list, the form that adds, edits and cancels one, and the outcome pages. */
export function Expenses() {
  const [screenKey] = useState(() => new ScreenKey());
  const bloc = useCreateBloc(() => new ExpensesBloc(20));
  const state = useBlocState(bloc);
  const [form, dispatch] = useReducer(expenseFormReducer, undefined, () => emptyForm(new Date()));
  const [sourceDialogOpen, setSourceDialogOpen] = useState(false);
  const { width: screenWidth, height: screenHeight } = useScreenSize();

  // Each form the component opens starts from its own values; one it shows again keeps them.
  useBlocListener(bloc, (s) => {
    if (s instanceof AddEditExpensesState) dispatch({ type: 'open', state: s, now: new Date() });
  });

  useSetUpOnce(() => {
    void whenOnline(screenKey, 5000, () => bloc.add(new FetchExpenses()));
  });

  const backToList = () => bloc.add(new NewExpense());

  const saveRecord = () => {
    const check = checkSave(form);
    if (!check.ok) return ShowSnackBar(screenKey, check.message, kRed, 3000);
    bloc.add(new SaveExpenses(check.dataMap, form.imageAttachments));
  };

  const takePhoto = async (source: ImageSource) => {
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
    if (!photoFits(form, picked)) return ShowSnackBar(screenKey, photoTooLargeText, kRed, 5000);
    dispatch({ type: 'addPhoto', file: picked });
  };

  const loading: FramePieces = { page: <LoadingView /> };

  const frame = (s: AnyExpensesState): FramePieces => {
    if (s instanceof InitialExpensesState) return loading;
    if (s instanceof LoadedExpensesState) {
      return {
        page: (
          <ExpenseList
            expenses={s.expenses}
            onOpen={(e) => bloc.add(new AddEditExpense(e, null))}
            onNew={(kind) => bloc.add(new AddEditExpense(null, kind))}
          />
        ),
      };
    }
    if (s instanceof AddEditExpensesState) {
      // The values for this state are one dispatch behind the state itself.
      if (form.openedFor !== s) return loading;
      const mode = modeOf(s);
      const editable = editableIn(mode);
      return {
        page: (
          <ExpenseFormPage form={form} dispatch={dispatch} editable={editable} isExisting={mode.isExisting} screenHeight={screenHeight} />
        ),
        leading: <BackButton onClick={backToList} />,
        actions: (
          <>
            {editable && (
              <IconButton color="inherit" aria-label="Save" onClick={saveRecord}>
                <SaveIcon />
              </IconButton>
            )}
            {(mode.isDraft || mode.isSubmitted) && (
              <IconButton color="inherit" aria-label="Cancel expense" onClick={() => bloc.add(new CancelExpense(form.expenseId))}>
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
    }
    if (s instanceof ConfirmExpensesState)
      return { page: <ResultPage text={s.message ?? savedText} width={screenWidth} onNew={backToList} /> };
    if (s instanceof ErrorExpensesState) {
      return {
        page: <ResultPage text={errorPageText(s.message)} width={screenWidth} onNew={backToList} />,
        // A failed save's form is one tap away, as it was left.
        leading: s.returnTo && <BackButton onClick={() => bloc.add(new ReturnToForm())} />,
      };
    }
    return unhandled(s);
  };

  const { page, leading, actions, fab } = frame(state);
  return (
    <ScreenFrame screenKey={screenKey} parts={{ title: 'Expenses', leading, actions, body: page, fab }}>
      <ImageSourceDialog
        open={sourceDialogOpen && state instanceof AddEditExpensesState}
        onClose={() => setSourceDialogOpen(false)}
        onCamera={() => void takePhoto('camera')}
        onGallery={() => void takePhoto('gallery')}
      />
    </ScreenFrame>
  );
}
