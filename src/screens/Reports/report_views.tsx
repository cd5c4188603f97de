import { useCallback, type ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import type { ExpenseReportRow, FlatReportRow } from '../../blocs/reports/report_rows';
import { StaticValues } from '../../utils/StaticValues';
import { kWhite, textStyles } from '../../utils/theme';
import { contentKeys, LazyList } from '../../widgets/LazyList';

export const kReportBlue = '#2196F3';
export const kRowHeight = 72;
export const kDividerHeight = 5;
export const kHeaderHeight = 50;

const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** A white line in a gap 5 high. */
export function RowDivider() {
  return (
    <Box aria-hidden sx={{ height: kDividerHeight, display: 'flex', alignItems: 'center' }}>
      <Box sx={{ height: '1px', width: '100%', backgroundColor: kWhite }} />
    </Box>
  );
}

interface ReportRowProps {
  leading?: ReactNode;
  title: string;
  subtitle: string;
  amount: string;
}

/** One read-only row: an optional leading part, two lines, and the amount at the end. */
function ReportRow({ leading, title, subtitle, amount }: ReportRowProps) {
  return (
    <Box sx={{ height: kRowHeight, px: 2, display: 'flex', alignItems: 'center', gap: 2 }}>
      {leading}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="subhead" component="p" sx={oneLine}>
          {title}
        </Typography>
        <Typography variant="subtitle" component="p" sx={{ ...oneLine, minHeight: '1.5em' }}>
          {subtitle}
        </Typography>
      </Box>
      <Typography variant="subhead" component="p" sx={{ flexShrink: 0 }}>
        {amount}
      </Typography>
    </Box>
  );
}

/** A flat's row: its number in a white circle, the resident, the building and the amount in the money format. */
export function FlatRow({ flat }: { flat: FlatReportRow }) {
  const leading = (
    <Box
      sx={{
        width: 42,
        height: 42,
        flexShrink: 0,
        borderRadius: '50%',
        backgroundColor: kWhite,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        whiteSpace: 'nowrap',
        ...textStyles.overline,
        letterSpacing: 0,
      }}
    >
      {flat.flatNumber}
    </Box>
  );
  const amount = flat.amount === null ? 'Rs. ' : `Rs. ${StaticValues.formatter.format(flat.amount)}`;
  return <ReportRow leading={leading} title={flat.residentName} subtitle={flat.buildingName ?? ''} amount={amount} />;
}

/** An expense's row: title, month, and the amount as the server sent it. */
export function ExpenseRow({ expense }: { expense: ExpenseReportRow }) {
  return <ReportRow title={expense.expenseTitle ?? ''} subtitle={expense.billMonth ?? ''} amount={`Rs. ${expense.amount}`} />;
}

export function NoRecordFound() {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Typography variant="subhead">No Record Found.</Typography>
    </Box>
  );
}

interface RowListProps<Row> {
  label: string;
  rows: readonly Row[];
  content: (row: Row) => string;
  renderRow: (row: Row) => ReactNode;
}

/** The rows in the order received, a divider between consecutive rows, or "No Record Found.". */
export function RowList<Row>({ label, rows, content, renderRow }: RowListProps<Row>) {
  const keys = contentKeys(rows, content);
  const last = rows.length - 1;
  const itemHeight = useCallback((_: Row, i: number) => kRowHeight + (i < last ? kDividerHeight : 0), [last]);
  if (rows.length === 0) return <NoRecordFound />;
  return (
    <LazyList
      aria-label={label}
      items={rows}
      itemHeight={itemHeight}
      itemKey={(_, i) => keys[i]}
      renderItem={(row, i) => (
        <>
          {renderRow(row)}
          {i < last && <RowDivider />}
        </>
      )}
    />
  );
}

export const flatContent = (flat: FlatReportRow) => `${flat.buildingName ?? ''}/${flat.flatNumber}`;
export const expenseContent = (e: ExpenseReportRow) => `${e.expenseTitle ?? ''}/${e.billMonth ?? ''}/${e.amount}`;

export const renderFlatReport = (rows: readonly FlatReportRow[]) => (
  <RowList label="Report" rows={rows} content={flatContent} renderRow={(flat) => <FlatRow flat={flat} />} />
);

export const renderExpenseReport = (rows: readonly ExpenseReportRow[]) => (
  <RowList label="Report" rows={rows} content={expenseContent} renderRow={(expense) => <ExpenseRow expense={expense} />} />
);
