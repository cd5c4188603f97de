/** The demo society's expenses: titles, fiscal years, saved expenses and the months whose statement is submitted. */
import type { DemoBuilding } from './seed';

/** An expense as the society server lists it. */
export interface DemoExpense {
  name: string;
  /** 0 draft, 1 submitted, 2 cancelled (no longer listed). */
  docstatus: number;
  expense_name: string;
  expense_title: string;
  expenseamount: number;
  /** dd-MM-yyyy */
  expensedate: string;
  description: string | null;
  buildingid: string;
  building_name: string;
  balance: number | null;
  ke_units: number | null;
  fiscal_year: string;
  current_reading: number | null;
  monthly_salary: number | null;
  advance_plus: number | null;
  advance_minus: number | null;
  bill_month: string;
  url: { url: string }[];
}

export interface DemoExpenseTitle {
  name: string;
  expense_type: string;
  monthly_salary?: number | null;
}

export interface DemoExpenseBook {
  titles: DemoExpenseTitle[];
  fiscalYears: string[];
  expenses: DemoExpense[];
  /** Months whose statement is submitted, as building id and "yyyy-MM": no expense may be made in them. */
  submittedStatements: { buildingId: string; month: string }[];
}

const shortMonths = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (n: number) => String(n).padStart(2, '0');
export const monthKey = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}`;
const listDate = (d: Date) => `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`;

const titles: DemoExpenseTitle[] = [
  { name: 'Watchman Salary', expense_type: 'Salary', monthly_salary: 15000 },
  { name: 'Garden Upkeep', expense_type: 'Miscellaneous Expenses' },
  { name: 'Lift Repairs', expense_type: 'Miscellaneous Expenses' },
  { name: 'Common Area Electricity', expense_type: 'Electricity Bill' },
  { name: 'Kitchen Gas', expense_type: 'Gas Bill' },
  { name: 'Office Telephone', expense_type: 'PTCL Bill' },
];

export function seedExpenseBook(today: Date, buildings: DemoBuilding[]): DemoExpenseBook {
  const book: DemoExpenseBook = {
    titles,
    fiscalYears: [`${today.getFullYear() - 1}-${today.getFullYear()}`, `${today.getFullYear()}-${today.getFullYear() + 1}`],
    expenses: [],
    submittedStatements: [],
  };
  const lastMonth = new Date(today.getFullYear(), today.getMonth() - 1, 10);
  book.submittedStatements.push({ buildingId: buildings[0].id, month: monthKey(lastMonth) });
  const add = (daysAgo: number, building: DemoBuilding, expense_name: string, expense_title: string, expenseamount: number) => {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysAgo);
    book.expenses.push({
      name: `EXP-${String(book.expenses.length + 1).padStart(5, '0')}`,
      docstatus: 1,
      expense_name,
      expense_title,
      expenseamount,
      expensedate: listDate(day),
      description: null,
      buildingid: building.id,
      building_name: building.name,
      balance: null,
      ke_units: null,
      fiscal_year: book.fiscalYears[1],
      current_reading: null,
      monthly_salary: null,
      advance_plus: null,
      advance_minus: null,
      bill_month: shortMonths[day.getMonth()],
      url: [],
    });
  };
  const [ashoka, banyan, chinar] = buildings;
  add(2, ashoka, 'Gas Bill', 'Kitchen Gas', 1850);
  add(4, banyan, 'Electricity Bill', 'Common Area Electricity', 6234.5);
  add(6, ashoka, 'Salary', 'Watchman Salary', 14500);
  add(9, chinar, 'Other Expenses', 'Garden Upkeep', 1200.4);
  add(15, ashoka, 'PTCL Bill', 'Office Telephone', 899);
  add(33, ashoka, 'Other Expenses', 'Lift Repairs', 7800);
  return book;
}
