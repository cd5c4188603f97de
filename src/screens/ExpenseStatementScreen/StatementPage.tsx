/*
 * Draws one expense statement as a scrolling page and supplies the icons the app bar offers for
 * it. Both parts first turn the document status into a stage, which picks the mark under the
 * heading and the icons. The figures come ready from the model and nothing here adds them up. Each
 * card and each tile inside the Expense card holds its own open state, and clicks bubble from tile
 * to card, so their handlers have to be read together. Expense rows and dues are both reduced to
 * plain text rows before one shared list draws them.
 */
import { Fragment, useState, type ComponentType, type ReactNode } from 'react';
import { Accordion, AccordionDetails, AccordionSummary, Box, Card, Divider, IconButton, Typography } from '@mui/material';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import AddIcon from '@mui/icons-material/Add';
import AlternateEmailIcon from '@mui/icons-material/AlternateEmail';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import PaymentsIcon from '@mui/icons-material/Payments';
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import RefreshIcon from '@mui/icons-material/Refresh';
import RemoveIcon from '@mui/icons-material/Remove';
import SaveIcon from '@mui/icons-material/Save';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import type { ExpenseStatement, StatementDueRow, StatementExpenseRow } from '../../models/ExpenseStatementModel';
import { recordKeys } from '../../utils/record_keys';
import { kBalanceCyan, kBlack12, kBlack60, kError, kFundsGreen, kGreen, kGrey, kOrange, kRed, kWhite } from '../../utils/theme';
import { useScreenSize } from '../../widgets/screen_size';
import { ignoreKeyRepeat } from '../../widgets/fresh_press';
import { amountText, dueAmountText, dueDateText, stageOf, type StatementStage } from './statement_texts';

const bold = { fontFamily: 'ufonts-bold' };
const light = { fontFamily: 'ufonts-light' };

/**
 * Leaving null out of the key type makes this table complete: a stage added to StatementStage
 * fails to compile until it gets a colour and a text here.
 */
const marks: Record<Exclude<StatementStage, null>, { color: string; text: string }> = {
  draft: { color: kRed, text: 'Draft' },
  submitted: { color: kGreen, text: 'Submitted' },
  cancelled: { color: kGrey, text: 'Cancelled' },
};

interface StatementActionHandlers {
  onSubmit: () => void;
  onRecalculate: () => void;
  onEmail: () => void;
}

/** The app bar's actions on a statement: submit and recalculate a draft, e-mail a submitted one, none otherwise. */
export function StatementActions({ docstatus, onSubmit, onRecalculate, onEmail }: StatementActionHandlers & { docstatus: number | null }) {
  // Status 0 gives the draft icons and 1 the e-mail icon; 2, null and other numbers fall through
  // to no icons.
  const stage = stageOf(docstatus);
  if (stage === 'draft') {
    return (
      <>
        <ActionIcon label="Submit statement" onPress={onSubmit} icon={SaveIcon} />
        <ActionIcon label="Recalculate statement" onPress={onRecalculate} icon={RefreshIcon} />
      </>
    );
  }
  if (stage === 'submitted') return <ActionIcon label="E-mail statement" onPress={onEmail} icon={AlternateEmailIcon} edge="end" />;
  return null;
}

/**
 * An action of the statement page. It takes a tap at once: it stands in the app bar, where no tap that led
 * to the page landed. A held key presses it once.
 */
function ActionIcon({
  label,
  onPress,
  icon: Icon,
  edge,
}: {
  label: string;
  onPress: () => void;
  /**
   * The icon comes in as a component, not an element, and is renamed to Icon because JSX reads a
   * lower-case tag as an HTML element.
   */
  icon: ComponentType<SvgIconProps>;
  edge?: 'end';
}) {
  return (
    <IconButton color="inherit" aria-label={label} edge={edge} onClick={onPress} onKeyDown={ignoreKeyRepeat}>
      <Icon />
    </IconButton>
  );
}

/** One statement: heading and mark, the Funds, Expense, Balance and Outstanding cards, and the terms. */
export function StatementPage({ statement }: { statement: ExpenseStatement }) {
  const { height } = useScreenSize();
  const m = statement.model;
  const stage = stageOf(m.docstatus);
  // A null stage stops the lookup, so mark is null too and the line with the circle is left out of
  // the heading.
  const mark = stage && marks[stage];
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', p: '12px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <Box sx={{ textAlign: 'center', '& .MuiTypography-root': { color: kWhite } }}>
        <Typography component="h2" sx={{ ...bold, fontSize: 22 }}>
          {m.buildingName ?? ''}
        </Typography>
        <Typography sx={{ ...light, fontSize: 15 }}>{`For the month of ${m.month ?? ''} ${m.year ?? ''}`}</Typography>
        {mark && (
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '6px', mt: '4px' }}>
            <RadioButtonUncheckedIcon sx={{ color: mark.color, fontSize: 18 }} />
            <Typography sx={{ ...light, fontSize: 15 }}>{mark.text}</Typography>
          </Box>
        )}
      </Box>

      <Panel color={kFundsGreen} icon={AccountBalanceWalletIcon} title="Funds" total={m.fundsCurrentMonth}>
        <FundsLine label={`Closed Flats (${m.closedFlatsCount})`} amount={m.closedFlatsAmount} />
        <FundsLine label={`Occupied Flats (${m.occupiedFlatsCount})`} amount={m.occupiedFlatsAmount} />
        <FundsLine label="Total Collections" amount={m.totalCollection} />
        <FundsLine label="Last Month Balance" amount={m.lastMonthBalance} />
      </Panel>

      <Panel color={kOrange} icon={PaymentsIcon} title="Expense" total={m.totalExpenses}>
        {expenseTiles(statement).map((tile, i) => (
          <Fragment key={tile.title}>
            {i > 0 && <Divider sx={{ borderColor: kBlack12 }} />}
            <Tile {...tile} height={height} />
          </Fragment>
        ))}
      </Panel>

      <Card raised role="region" aria-label="Balance">
        <Header color={kBalanceCyan} icon={RadioButtonCheckedIcon} title="Balance" total={m.closingBalanceOfCurrentMonth} />
      </Card>

      <Panel color={kError} icon={WarningAmberIcon} title="Outstanding" total={m.totalMonthlyDues}>
        <DueRows rows={statement.outstandingList} height={height} />
      </Panel>

      <Typography component="h3" sx={{ ...bold, fontSize: 17, color: kWhite, mt: '6px' }}>
        Terms &amp; Conditions
      </Typography>
      <Card
        raised
        role="region"
        aria-label="Terms & Conditions"
        tabIndex={0}
        sx={{ height: height / 4, flexShrink: 0, overflowY: 'auto', p: '12px' }}
      >
        <Typography sx={{ ...light, fontSize: 14, whiteSpace: 'pre-line' }}>{m.termsAndCondition}</Typography>
      </Card>
    </Box>
  );
}

interface HeaderProps {
  color: string;
  icon: ComponentType<SvgIconProps>;
  title: string;
  /**
   * Null is allowed here because amountText turns it into a zero amount.
   */
  total: number | null;
  /** The open or closed sign of an expandable card. */
  sign?: ReactNode;
}

/**
 * The presence of a sign also decides the padding. With a sign the header sits in an accordion
 * summary that already has its own, so it adds none; without one, as on the Balance card, it pads
 * itself by 12px and 16px so that the titles line up.
 */
function Header({ color, icon: Icon, title, total, sign }: HeaderProps) {
  return (
    <Box sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: '12px', p: sign ? 0 : '12px 16px' }}>
      <Box sx={{ width: 40, height: 40, flexShrink: 0, bgcolor: color, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Icon sx={{ color: kWhite }} />
      </Box>
      <Typography sx={{ ...bold, fontSize: 16, flex: 1 }}>{title}</Typography>
      <Typography sx={{ ...bold, fontSize: 16 }}>{amountText(total)}</Typography>
      {sign}
    </Box>
  );
}

/** An expandable card: closed at first; a tap on its header opens it, a tap anywhere on it open closes it. */
function Panel({ children, ...header }: Omit<HeaderProps, 'sign'> & { children: ReactNode }) {
  // Every panel keeps its own state, so several can be open together. The content is unmounted
  // once closed, which also drops the open state of the tiles inside: after the Expense card is
  // closed and opened again, its tiles start closed.
  const [open, setOpen] = useState(false);
  return (
    <Accordion
      expanded={open}
      onChange={(_, expanded) => setOpen(expanded)}
      disableGutters
      elevation={4}
      slotProps={{ transition: { unmountOnExit: true } }}
      sx={{ borderRadius: '4px', '&::before': { display: 'none' } }}
    >
      <AccordionSummary sx={{ px: '16px', '& .MuiAccordionSummary-content': { m: '12px 0' } }}>
        <Header {...header} sign={open ? <RemoveIcon aria-hidden /> : <AddIcon aria-hidden />} />
      </AccordionSummary>
      <AccordionDetails sx={{ p: 0 }} onClick={() => setOpen(false)}>
        <Divider sx={{ borderColor: kBlack12 }} />
        {children}
      </AccordionDetails>
    </Accordion>
  );
}

/**
 * The label carries its count already, as in "Closed Flats (3)", while the amount stays a number
 * or null until it is formatted here.
 */
function FundsLine({ label, amount }: { label: string; amount: number | null }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', px: '16px', py: '10px' }}>
      <Typography sx={{ ...light, fontSize: 15 }}>{label}</Typography>
      <Typography sx={{ ...bold, fontSize: 15 }}>{amountText(amount)}</Typography>
    </Box>
  );
}

interface TileProps {
  title: string;
  total: number | null;
  rows: readonly StatementExpenseRow[];
  /**
   * Tells the tile which field holds a row's figure, so one component can serve rows that keep it
   * in different places: salaries use total, bills and misc expenses use amount.
   */
  amountOf: (row: StatementExpenseRow) => number | null;
  emptyText: string;
}

/** The Salaries, Bills and Misc Expenses tiles of a statement. */
function expenseTiles({ model: m, salariesList, billsList, miscExpsList }: ExpenseStatement): TileProps[] {
  // The array order is the order on the page. The titles double as React keys in StatementPage and
  // as the names of the lists, so they must stay distinct.
  return [
    { title: 'Salaries', total: m.totalSalaries, rows: salariesList, amountOf: (r) => r.total, emptyText: 'No salaries expenses to show' },
    { title: 'Bills', total: m.totalBillsFixedExpenses, rows: billsList, amountOf: (r) => r.amount, emptyText: 'No bills expense to show' },
    {
      title: 'Misc Expenses',
      total: m.totalOtherExpenses,
      rows: miscExpsList,
      amountOf: (r) => r.amount,
      emptyText: 'No misc expense to show',
    },
  ];
}

/** A tile of the Expense card; a tap inside it acts on the tile alone. */
function Tile({ title, total, rows, amountOf, emptyText, height }: TileProps & { height: number }) {
  // This state is separate from the card's. The accordion below stops its clicks from bubbling,
  // because the card's details close on a click: without that, opening a tile would close the
  // whole Expense card.
  const [open, setOpen] = useState(false);
  // Type and title are joined so that equal titles under different types stay apart. A missing
  // part becomes empty: type "Fixed" without a title gives "Fixed/", and a row with neither gives
  // "/".
  const keys = recordKeys(rows, (r) => `${r.expenseType ?? ''}/${r.title ?? ''}`);
  // Amounts are read and formatted here, so RowList needs to know nothing of the expense models.
  // keys[i] belongs to rows[i], as both follow the same order.
  const shown = rows.map((r, i) => ({ key: keys[i], title: r.title ?? '', amount: amountText(amountOf(r)) }));
  return (
    <Accordion
      expanded={open}
      onChange={(_, expanded) => setOpen(expanded)}
      onClick={(e) => e.stopPropagation()}
      disableGutters
      elevation={0}
      square
      slotProps={{ transition: { unmountOnExit: true } }}
      sx={{ '&::before': { display: 'none' } }}
    >
      <AccordionSummary sx={{ px: '16px', minHeight: 48, '& .MuiAccordionSummary-content': { m: 0, alignItems: 'center', gap: '8px' } }}>
        {open ? <KeyboardArrowUpIcon aria-hidden /> : <KeyboardArrowDownIcon aria-hidden />}
        <Typography sx={{ ...light, fontSize: 15, flex: 1 }}>{title}</Typography>
        <Typography sx={{ ...light, fontSize: 15 }}>{amountText(total)}</Typography>
      </AccordionSummary>
      <AccordionDetails sx={{ p: 0 }}>
        <Divider sx={{ borderColor: kBlack12 }} />
        <RowList label={title} rows={shown} emptyText={emptyText} rowHeight={height * 0.06} height={height} />
      </AccordionDetails>
    </Accordion>
  );
}

/**
 * The common form that expense rows and due rows are turned into; its texts are shown as they
 * stand.
 */
interface Row {
  key: string;
  title: string;
  /**
   * Left out for expense rows. Due rows set it even when there is no date, and the empty string
   * then still counts as present, because the list tests for undefined and not for emptiness.
   */
  subtitle?: string;
  amount: string;
}

/** A list area: 200 high with its rows scrolling inside, or one row with the empty text. */
function RowList({
  label,
  rows,
  emptyText,
  rowHeight,
  height,
}: {
  label: string;
  rows: Row[];
  emptyText: string;
  rowHeight: number;
  height: number;
}) {
  // An empty list gets a single line instead of the fixed 200px area, which would otherwise open
  // as a large blank space.
  if (rows.length === 0) {
    return (
      <Box sx={{ height: height * 0.075, display: 'flex', alignItems: 'center', px: '16px' }}>
        <Typography sx={{ ...light, fontSize: 14 }}>{emptyText}</Typography>
      </Box>
    );
  }
  // The tabIndex lets the keyboard reach the area and scroll it. Clicks are not stopped here, so a
  // tap on a row bubbles up: in the Outstanding card it closes the card, in a tile it ends at the
  // tile.
  return (
    <Box component="ul" aria-label={label} tabIndex={0} sx={{ height: 200, overflowY: 'auto', m: 0, p: 0, listStyle: 'none' }}>
      {rows.map((row, i) => (
        <Box component="li" key={row.key} sx={i > 0 ? { borderTop: `1px solid ${kBlack12}` } : undefined}>
          <Box sx={{ minHeight: rowHeight, display: 'flex', alignItems: 'center', gap: '12px', px: '16px', boxSizing: 'border-box' }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ ...light, fontSize: 14 }}>{row.title}</Typography>
              {row.subtitle !== undefined && <Typography sx={{ ...light, fontSize: 12, color: kBlack60 }}>{row.subtitle}</Typography>}
            </Box>
            <Typography sx={{ ...bold, fontSize: 14 }}>{row.amount}</Typography>
          </Box>
        </Box>
      ))}
    </Box>
  );
}

function DueRows({ rows, height }: { rows: readonly StatementDueRow[]; height: number }) {
  // Dues are keyed by flat number, and a row without one passes an empty string.
  const keys = recordKeys(rows, (r) => r.flatNo ?? '');
  // Flat "A-1" with resident "Rao" is titled "A-1 - Rao"; a missing part leaves its side of the
  // dash blank. A date of "2026-01-05" becomes the subtitle "05-01-2026".
  const shown = rows.map((r, i) => ({
    key: keys[i],
    title: `${r.flatNo ?? ''} - ${r.residentName ?? ''}`,
    subtitle: dueDateText(r),
    amount: dueAmountText(r),
  }));
  return (
    <RowList label="Outstanding" rows={shown} emptyText="No outstanding collections to show" rowHeight={height * 0.08} height={height} />
  );
}
