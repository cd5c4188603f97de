import type { ExpensesModel } from '../../models/ExpensesModel';
import { ImageAttachmentModel, newImage } from '../../models/ImageAttachmentModel';
import type { ImageFile } from '../../models/ImageAttachmentModel';
import type { ListBuilding, SocietyLists } from '../../blocs/expenses/expense_lists';
import type { ExpenseFormData } from '../../blocs/expenses/expenses_requests';
import { baseName } from '../../blocs/expenses/expenses_requests';
import { kServerDateFormat, kShortMonthNames, localDateTime } from '../../utils/date_format';
import { roundHalfAwayFromZero } from '../../utils/math';
import { kNoBuildingsToShow, kNoExpenseTitlesToShow, kSelectBillTypeFirst } from '../../utils/texts';

export const billTypes = ['Gas Bill', 'Electricity Bill', 'Water Bill', 'PTCL Bill', 'Mobile Bill'] as const;
export const billTypeItems = billTypes.map((name) => ({ name }));
export const monthItems = kShortMonthNames.map((name) => ({ name }));

/** A row of the title chooser. */
export type TitleRow = {
  name: string;
  expense_type: string;
  monthly_salary?: number | null;
};

export const noTitlesRow: TitleRow = { name: kNoExpenseTitlesToShow, expense_type: '' };
export const billTypeFirstRow: TitleRow = { name: kSelectBillTypeFirst, expense_type: '' };
export const noBuildingsRow: ListBuilding = { name: kNoBuildingsToShow, building_name: '' };

/** Which extra fields an expense type brings. */
export type ExtraFields = 'salary' | 'units' | 'reading' | 'none';

export function extraFieldsOf(expenseType: string): ExtraFields {
  if (expenseType === '') return 'none';
  if (expenseType.includes('Salary')) return 'salary';
  if (expenseType.includes('Electricity Bill')) return 'units';
  if (expenseType.includes('Gas Bill') || expenseType.includes('Water Bill')) return 'reading';
  return 'none';
}

/** The text of a decimal as the form shows one: with its point and a fraction digit (1500.0). */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A field's text as a number; null for "" or a text that is not one. */
export function numberOfText(text: string): number | null {
  if (text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** The text of a number without its minus sign: what follows the first "-", else the whole text. */
function withoutMinus(value: number): string {
  const text = String(value);
  const minus = text.indexOf('-');
  return minus >= 0 ? text.slice(minus + 1) : text;
}

/** The texts of the form's typed fields. */
export interface FormTexts {
  amount: string;
  description: string;
  expenseTitle: string;
  billMonth: string;
  building: string;
  monthlySalary: string;
  advanceMinus: string;
  advancePlus: string;
  balance: string;
  keUnits: string;
  currentReading: string;
}

const emptyTexts = (): FormTexts => ({
  amount: '',
  description: '',
  expenseTitle: '',
  billMonth: '',
  building: '',
  monthlySalary: '',
  advanceMinus: '',
  advancePlus: '',
  balance: '',
  keUnits: '',
  currentReading: '',
});

export type SaveCheck = { ok: true; dataMap: ExpenseFormData } | { ok: false; message: string };

/** The values of the expense form, and what each pick, edit and save does to them. */
export class ExpenseForm {
  expenseId = '';
  expenseType = '';
  expenseTitle = '';
  buildingId = '';
  buildingName = '';
  fiscalYear = '';
  billMonth = '';
  billType = '';
  selectedDate: Date | null = new Date();
  expenseTitles: TitleRow[] = [];
  texts: FormTexts = emptyTexts();
  imageAttachments: ImageAttachmentModel[] = [];
  /** Rises with every title pick and every clearing, so a salary reply for an earlier one is dropped. */
  private salaryTurn = 0;

  clear(): void {
    this.texts = emptyTexts();
    this.expenseId = '';
    this.expenseType = '';
    this.expenseTitle = '';
    this.buildingName = '';
    this.buildingId = '';
    this.billMonth = '';
    this.fiscalYear = '';
    this.billType = '';
    this.expenseTitles = [];
    this.selectedDate = new Date();
    this.imageAttachments = [];
    this.salaryTurn += 1;
  }

  /** Sets the month from the date when none is chosen. */
  getMonths(): void {
    if (this.selectedDate) this.billMonth = kShortMonthNames[this.selectedDate.getMonth()];
  }

  fillWithModel(record: ExpensesModel): void {
    this.salaryTurn += 1;
    this.imageAttachments = [...record.attachments];
    this.expenseId = record.name ?? '';
    this.expenseType = record.expenseName ?? '';
    this.expenseTitle = record.expenseTitle ?? '';
    this.buildingName = record.buildingName ?? '';
    this.buildingId = record.buildingId ?? '';
    this.fiscalYear = record.fiscalYear ?? '';
    this.billMonth = record.billMonth ?? '';
    const decimal = (v: number | null) => (v === null ? '' : decimalText(v));
    const whole = (v: number | null) => (v === null ? '' : String(v));
    const advance = (v: number | null) => (v === null ? '' : withoutMinus(v));
    this.texts = {
      expenseTitle: this.expenseTitle,
      building: this.buildingName,
      billMonth: this.billMonth,
      description: record.description ?? '',
      amount: decimal(record.amount),
      keUnits: whole(record.keUnits),
      balance: decimal(record.balance),
      currentReading: whole(record.currentReading),
      monthlySalary: whole(record.monthlySalary),
      advancePlus: advance(record.advancePlus),
      advanceMinus: advance(record.advanceMinus),
    };
    const parts = (record.date ?? '').split('-');
    if (parts.length === 3) {
      const [day, month, year] = parts.map(Number);
      const date = localDateTime(year, month, day);
      if (date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day) this.selectedDate = date;
    }
  }

  /**
   * What every drawing of the form starts with: the month from the date, a lone building and fiscal year
   * chosen, and the title rows of the kind. Returns the rows of the building chooser.
   */
  prepare(lists: SocietyLists, kind: string): readonly ListBuilding[] {
    if (this.billMonth === '') this.getMonths();
    if (lists.society.length === 0 && this.expenseTitles.length === 0) this.expenseTitles.push(noTitlesRow);
    let buildings = lists.buildings;
    if (buildings.length === 0) buildings = [noBuildingsRow];
    if (buildings.length === 1) {
      this.buildingId = buildings[0].name;
      this.buildingName = buildings[0].building_name;
    }
    if (lists.fiscal_year.length === 1) this.fiscalYear = lists.fiscal_year[0].name;
    else if (this.selectedDate) this.fiscalYear = String(this.selectedDate.getFullYear());
    if (kind === 'Salary' || kind === 'Other Expenses') {
      this.expenseType = kind;
      const wanted = kind === 'Salary' ? 'Salary' : 'Miscellaneous Expenses';
      const rows = lists.society
        .filter((r) => r.expense_type === wanted)
        .map((r): TitleRow =>
          kind === 'Salary'
            ? { name: r.name, monthly_salary: r.monthly_salary, expense_type: r.expense_type }
            : { name: r.name, expense_type: r.expense_type },
        );
      this.expenseTitles = rows.length > 0 ? rows : [noTitlesRow];
    } else if (kind === 'Bills' && this.expenseTitles.length === 0) {
      this.expenseTitles.push(billTypeFirstRow);
    }
    return buildings;
  }

  pickBillType(type: string, lists: SocietyLists): void {
    this.expenseTitle = '';
    this.billType = type;
    this.expenseType = type;
    const rows = lists.society
      .filter((r) => r.expense_type === type)
      .map((r): TitleRow => ({ name: r.name, expense_type: r.expense_type }));
    this.expenseTitles = rows.length > 0 ? rows : [noTitlesRow];
  }

  pickBuilding(row: ListBuilding): void {
    this.buildingId = row.name;
    this.buildingName = row.building_name;
  }

  /**
   * Takes a title; for a salary title, returns the request for its balance, whose reply goes to
   * `applySalaryBalance` (null otherwise).
   */
  pickTitle(row: TitleRow): { title: string; turn: number } | null {
    this.salaryTurn += 1;
    this.expenseTitle = row.name;
    this.expenseType = row.expense_type;
    const salary = row.monthly_salary;
    this.texts.monthlySalary = typeof salary === 'number' ? String(salary) : '';
    return typeof salary === 'number' ? { title: row.name, turn: this.salaryTurn } : null;
  }

  /** A salary reply: the advance owed goes into "Advance -" unless the title changed or the form was cleared meanwhile. */
  applySalaryBalance(request: { title: string; turn: number }, balance: number | null): boolean {
    if (request.turn !== this.salaryTurn || request.title !== this.expenseTitle || balance === null) return false;
    this.texts.advanceMinus = withoutMinus(balance);
    this.applyBalanceRule();
    return true;
  }

  setAdvance(which: 'advanceMinus' | 'advancePlus', text: string): void {
    this.texts[which] = text;
    this.applyBalanceRule();
  }

  /** Balance = monthly salary - advance taken + advance added; unchanged while there is no monthly salary. */
  applyBalanceRule(): void {
    const salary = numberOfText(this.texts.monthlySalary);
    if (salary === null) return;
    const minus = numberOfText(this.texts.advanceMinus) ?? 0;
    const plus = numberOfText(this.texts.advancePlus) ?? 0;
    this.texts.balance = decimalText(salary - minus + plus);
  }

  addPhoto(file: ImageFile): void {
    const image = new ImageAttachmentModel();
    image.fileName = baseName(file.path);
    image.imageFile = file;
    image.imageStatus = newImage;
    this.imageAttachments = [...this.imageAttachments, image];
  }

  removePhoto(index: number): void {
    if (this.imageAttachments[index]?.imageStatus !== newImage) return;
    this.imageAttachments = this.imageAttachments.filter((_, i) => i !== index);
  }

  /** The values a save sends, or the reason it may not be sent. */
  checkSave(): SaveCheck {
    const t = this.texts;
    const dataMap: ExpenseFormData = {
      name: this.expenseId,
      advance_minus: numberOfText(t.advanceMinus) ?? 0,
      advance_plus: numberOfText(t.advancePlus) ?? 0,
      balance: t.balance,
      gas_current_reading: t.currentReading,
      ke_units: t.keUnits,
      bill_month: this.billMonth,
      fiscal_year: this.fiscalYear,
      amount: t.amount,
      desc: t.description,
      date: this.selectedDate ? kServerDateFormat.format(this.selectedDate) : '',
      building_id: this.buildingId,
      expense: this.expenseTitle,
      expense_type: this.expenseType,
    };
    if (this.expenseTitle === '' || this.buildingName === '' || !this.selectedDate || t.amount === '') {
      return { ok: false, message: 'Field(s) is/are empty!' };
    }
    const amount = numberOfText(t.amount);
    if (amount === null || roundHalfAwayFromZero(amount) === 0) return { ok: false, message: 'Amount should be greater than 0' };
    return { ok: true, dataMap };
  }
}
