import { useCallback, type CSSProperties, type ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import type { ExpenseReportRow, FlatReportRow } from '../../blocs/reports/report_rows';
import { StaticValues } from '../../utils/StaticValues';
import { kWhite, textStyles } from '../../utils/theme';
import { recordKeys } from '../../utils/record_keys';
import { LazyList } from '../../widgets/LazyList';

export const kRowHeight = 72;
export const kDividerHeight = 5;
export const kHeaderHeight = 50;

const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', margin: 0 } as const;

// Rows are drawn while the list flings: plain styles made once, no per-row style work.
const styles = {
  divider: { height: kDividerHeight, display: 'flex', alignItems: 'center' },
  line: { height: 1, width: '100%', backgroundColor: kWhite },
  row: { height: kRowHeight, padding: '0 16px', display: 'flex', alignItems: 'center', gap: 16, boxSizing: 'border-box' },
  lines: { flex: 1, minWidth: 0 },
  title: { ...textStyles.subhead, ...oneLine, lineHeight: 1.5 },
  subtitle: { ...textStyles.subtitle, ...oneLine, lineHeight: 1.5, minHeight: '1.5em' },
  amount: { ...textStyles.subhead, margin: 0, flexShrink: 0, lineHeight: 1.5 },
  flatNumber: {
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
  },
} satisfies Record<string, CSSProperties>;

/** A white line in a gap 5 high. */
export function RowDivider() {
  return (
    <div aria-hidden style={styles.divider}>
      <div style={styles.line} />
    </div>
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
    <div style={styles.row}>
      {leading}
      <div style={styles.lines}>
        <p style={styles.title}>{title}</p>
        <p style={styles.subtitle}>{subtitle}</p>
      </div>
      <p style={styles.amount}>{amount}</p>
    </div>
  );
}

/** A flat's row: its number in a white circle, the resident, the building and the amount in the money format. */
export function FlatRow({ flat }: { flat: FlatReportRow }) {
  const amount = flat.amount === null ? 'Rs. ' : `Rs. ${StaticValues.formatter.format(flat.amount)}`;
  const leading = <div style={styles.flatNumber}>{flat.flatNumber}</div>;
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
  const keys = recordKeys(rows, content);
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
