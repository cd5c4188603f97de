/** The society's expenses as the expense reports list them: this month's add up to the dashboard's totals. */

export type DemoExpenseKind = 'bills' | 'salary' | 'misc';

export interface DemoReportExpense {
  kind: DemoExpenseKind;
  title: string;
  /** "Jan" to "Dec". */
  billMonth: string;
  amount: number;
  /** yyyy-MM-dd */
  date: string;
}

const shortMonths = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (n: number) => String(n).padStart(2, '0');

/** This month's rows (bills 28,250, salaries 24,000, misc 4,425.5) and a few of last month's. */
export function seedReportExpenses(today = new Date()): DemoReportExpense[] {
  const row = (monthsAgo: number, day: number, kind: DemoExpenseKind, title: string, amount: number): DemoReportExpense => {
    const d = new Date(today.getFullYear(), today.getMonth() - monthsAgo, day);
    return {
      kind,
      title,
      amount,
      billMonth: shortMonths[d.getMonth()],
      date: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`,
    };
  };
  return [
    row(1, 6, 'bills', 'Electricity Bill', 11800),
    row(1, 28, 'salary', 'Chokidar Salary', 12000),
    row(1, 14, 'misc', 'Pest Control', 1800),
    row(0, 2, 'bills', 'Electricity Bill', 12500),
    row(0, 3, 'bills', 'Water Bill', 6750),
    row(0, 5, 'bills', 'Gas Bill', 2000),
    row(0, 9, 'bills', 'Lift Maintenance Bill', 4500),
    row(0, 12, 'bills', 'Telephone Bill', 2500),
    row(0, 1, 'salary', 'Chokidar Salary', 12000),
    row(0, 1, 'salary', 'Sweeper Salary', 8000),
    row(0, 1, 'salary', 'Gardener Salary', 4000),
    row(0, 4, 'misc', 'Stationery', 425.5),
    row(0, 8, 'misc', 'Plumbing Repair', 2500),
    row(0, 11, 'misc', 'Festival Decoration', 1500),
  ];
}
