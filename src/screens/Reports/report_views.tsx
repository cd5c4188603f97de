import { useCallback, type CSSProperties, type ReactNode } from 'react';
import { NoRecordFound } from '../../widgets/CentredMessage';
import type { ExpenseReportRow, FlatReportRow } from '../../blocs/reports/report_rows';
import { StaticValues } from '../../utils/StaticValues';
import { figureText } from '../../utils/money';
import { kBlue, kPrimary, kWhite } from '../../utils/theme';
import styles from './reports.module.css';
import { recordKeys } from '../../utils/record_keys';
import { LazyList } from '../../widgets/LazyList';
import { fittedFontSize } from '../../widgets/fit_in_circle';

/** The flat number's circle, as wide as `.flatNumber` draws it. */
const flatCircleSize = 42;

export const kRowHeight = 72;
export const kDividerHeight = 5;
export const kHeaderHeight = 50;

/** The theme's colours for the report stylesheet. */
export const reportColours = { '--white': kWhite, '--primary': kPrimary, '--blue': kBlue } as CSSProperties;

/** A white line in a gap 5 high. */
export function RowDivider() {
  return <div aria-hidden className={styles.divider} />;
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
    <div className={styles.row}>
      {leading}
      <div className={styles.lines}>
        <p className={styles.title}>{title}</p>
        <p className={styles.subtitle}>{subtitle}</p>
      </div>
      <p className={styles.amount}>{amount}</p>
    </div>
  );
}

/** A flat's row: its number in a white circle, the resident, the building and the amount in the money format. */
export function FlatRow({ flat }: { flat: FlatReportRow }) {
  const amount = flat.amount === null ? 'Rs. ' : `Rs. ${StaticValues.formatter.format(flat.amount)}`;
  const leading = (
    <div className={styles.flatNumber} style={{ fontSize: fittedFontSize(flat.flatNumber, flatCircleSize, 13) }}>
      {flat.flatNumber}
    </div>
  );
  return <ReportRow leading={leading} title={flat.residentName} subtitle={flat.buildingName ?? ''} amount={amount} />;
}

/** An expense's row: title, month, and the amount as the server sent it (float noise as 0). */
function ExpenseRow({ expense }: { expense: ExpenseReportRow }) {
  return <ReportRow title={expense.expenseTitle ?? ''} subtitle={expense.billMonth ?? ''} amount={`Rs. ${figureText(expense.amount)}`} />;
}

interface RowListProps<Row> {
  label: string;
  rows: readonly Row[];
  content: (row: Row) => string;
  renderRow: (row: Row) => ReactNode;
}

/** The rows in the order received, a divider between consecutive rows, or "No Record Found.". */
function RowList<Row>({ label, rows, content, renderRow }: RowListProps<Row>) {
  const keys = recordKeys(rows, content);
  const last = rows.length - 1;
  const itemHeight = useCallback((_: Row, i: number) => kRowHeight + (i < last ? kDividerHeight : 0), [last]);
  if (rows.length === 0) return <NoRecordFound />;
  return (
    <LazyList
      aria-label={label}
      style={reportColours}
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

const flatContent = (flat: FlatReportRow) => `${flat.buildingName ?? ''}/${flat.flatNumber}`;
const expenseContent = (e: ExpenseReportRow) => `${e.expenseTitle ?? ''}/${e.billMonth ?? ''}/${e.amount}`;

export const renderFlatReport = (rows: readonly FlatReportRow[]) => (
  <RowList label="Report" rows={rows} content={flatContent} renderRow={(flat) => <FlatRow flat={flat} />} />
);

export const renderExpenseReport = (rows: readonly ExpenseReportRow[]) => (
  <RowList label="Report" rows={rows} content={expenseContent} renderRow={(expense) => <ExpenseRow expense={expense} />} />
);
