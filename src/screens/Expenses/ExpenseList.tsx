/*
 * Shows the saved expenses as a list, or the no-record message, with a dial over it for starting a
 * new one. Both routes end in the caller: a row hands over its whole expense, and a dial entry
 * hands over the kind of the expense to create. Nothing is loaded or kept here, and the order of
 * the list is the order it was given.
 */
import { Box, ListItemButton, Typography } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import CloseIcon from '@mui/icons-material/Close';
import PagesIcon from '@mui/icons-material/Pages';
import PaletteIcon from '@mui/icons-material/Palette';
import PanoramaIcon from '@mui/icons-material/Panorama';
import type { ExpensesModel } from '../../models/ExpensesModel';
import { roundHalfAwayFromZero } from '../../utils/math';
import {
  kBlue,
  kDeepOrange,
  kDeepOrangeAccent,
  kGreen,
  kGreenAccent,
  kLightBlueAccent,
  kPrimary,
  kWhite,
  textStyles,
} from '../../utils/theme';
import { Curves, SpeedDialEx, type SpeedDialChild } from '../../widgets/SpeedDialExt';
import { LetterCircle, statusLetter } from '../../widgets/LetterCircle';
import { LinedList } from '../../widgets/LinedList';
import { NoRecordFound } from '../../widgets/CentredMessage';

/** The kinds a new expense can be, as the dial offers them (the first nearest its button). */
const kinds: { label: string; kind: string; icon: SpeedDialChild['icon']; button: string; labelBackground: string }[] = [
  { label: 'Miscellaneous', kind: 'Other Expenses', icon: <PagesIcon />, button: kDeepOrange, labelBackground: kDeepOrangeAccent },
  { label: 'Salaries', kind: 'Salary', icon: <PaletteIcon />, button: kGreen, labelBackground: kGreenAccent },
  { label: 'Bills', kind: 'Bills', icon: <PanoramaIcon />, button: kBlue, labelBackground: kLightBlueAccent },
];

/**
 * Shared by the dial's labels; only their background differs from kind to kind.
 */
const labelStyle = { color: kWhite, fontWeight: 700, fontFamily: 'Avenir' };

/** The amount rounded to a whole number, without separators. */
function listAmount(amount: number | null): string {
  // 1234.5 gives "Rs. 1235" and 1234.4 gives "Rs. 1234". A null amount gives an empty text and not
  // "Rs. 0", so a missing figure can't be taken for a real zero.
  return amount === null ? '' : `Rs. ${roundHalfAwayFromZero(amount)}`;
}

/**
 * Missing texts are drawn as empty strings, so an incomplete expense still gets a row that can be
 * tapped. The date is shown as it came and does not shrink; the middle column gives way instead.
 */
function ExpenseRow({ expense, onTap }: { expense: ExpensesModel; onTap: () => void }) {
  return (
    <ListItemButton onClick={onTap} sx={{ gap: 2, py: 1 }}>
      <LetterCircle text={statusLetter(expense.docstatus)} textStyle={{ ...textStyles.subhead, color: kPrimary }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="subhead" component="p">
          {expense.expenseTitle ?? ''}
        </Typography>
        <Typography variant="body1" component="p" sx={{ color: kWhite }}>
          {expense.expenseName ?? ''}
        </Typography>
        <Typography variant="body1" component="p" sx={{ color: kWhite }}>
          {listAmount(expense.amount)}
        </Typography>
      </Box>
      <Typography variant="body1" component="p" sx={{ color: kWhite, flexShrink: 0 }}>
        {expense.date ?? ''}
      </Typography>
    </ListItemButton>
  );
}

interface ExpenseListProps {
  expenses: readonly ExpensesModel[];
  onOpen: (expense: ExpensesModel) => void;
  /**
   * Receives the kind and not the label on the dial: "Miscellaneous" passes "Other Expenses" and
   * "Salaries" passes "Salary".
   */
  onNew: (kind: string) => void;
}

/** The expenses, each opening the form, and the dial that starts a new one. */
export function ExpenseList({ expenses, onOpen, onNew }: ExpenseListProps) {
  // The dial stands outside the test for an empty list, so the first expense can be started from
  // there. A row without a name is keyed by its position, for example "row-3", and the bottom
  // padding leaves space under the last row to scroll it clear of the dial.
  return (
    <Box sx={{ height: '100%', position: 'relative' }}>
      {expenses.length === 0 ? (
        <NoRecordFound />
      ) : (
        <LinedList
          label="Expenses"
          items={expenses}
          keys={expenses.map((expense, index) => expense.name ?? `row-${index}`)}
          row={(expense) => <ExpenseRow expense={expense} onTap={() => onOpen(expense)} />}
          sx={{ height: '100%', pb: 10, boxSizing: 'border-box' }}
        />
      )}
      <SpeedDialEx
        tooltip="New expense"
        startIcon={<AddIcon />}
        endIcon={<CloseIcon />}
        backgroundColor={kWhite}
        foregroundColor={kPrimary}
        visible
        curve={Curves.bounceIn}
        onOpen={() => console.log('OPENING DIAL')}
        onClose={() => console.log('DIAL CLOSED')}
        children={kinds.map((k) => ({
          label: k.label,
          labelStyle,
          labelBackgroundColor: k.labelBackground,
          icon: k.icon,
          backgroundColor: k.button,
          foregroundColor: kWhite,
          onTap: () => onNew(k.kind),
        }))}
      />
    </Box>
  );
}
