import type { ExpensesModel } from '../../models/ExpensesModel';
import { ImageAttachmentModel, newImage, type ImageFile } from '../../models/ImageAttachmentModel';
import type { ListBuilding, SocietyLists } from '../../blocs/expenses/expense_lists';
import type { AddEditExpensesState } from '../../blocs/expenses/expenses_state';
import { baseName, saveBodyBytes, type ExpenseFormData } from '../../blocs/expenses/expenses_requests';
import { kServerDateFormat, kShortMonthNames, localDateTime } from '../../utils/date_format';
import { maxRequestBytes } from '../../utils/request_limit';
import { kNoBuildingsToShow, kNoExpenseTitlesToShow, kSelectBillTypeFirst } from '../../utils/texts';
import { roundHalfAwayFromZero } from '../../utils/math';
import { figureText } from '../../utils/money';
import { isFloatNoise } from '../../models/map_fields';
import { checkWhole, type NumberCheck, type NumberField } from './expense_amount';

/**
 * Picking a bill type compares its name with the expense_type of the listed titles, and
 * extraFieldsOf looks for three of these names, so a name changed here alone no longer finds its
 * titles or extra fields.
 */
const billTypes = ['Gas Bill', 'Electricity Bill', 'Water Bill', 'PTCL Bill', 'Mobile Bill'] as const;
export const billTypeItems = billTypes.map((name) => ({ name }));
export const monthItems = kShortMonthNames.map((name) => ({ name }));

/** A row of the title chooser. */
export type TitleRow = {
  name: string;
  expense_type: string;
  monthly_salary?: number | null;
};

const noTitlesRow: TitleRow = { name: kNoExpenseTitlesToShow, expense_type: '' };
const billTypeFirstRow: TitleRow = { name: kSelectBillTypeFirst, expense_type: '' };
/**
 * The empty building_name matters: prepared chooses this row when no building is listed, and
 * checkSave then refuses the save for want of a building name.
 */
const noBuildingsRow: ListBuilding = { name: kNoBuildingsToShow, building_name: '' };

/**
 * A limit of 5242880 bytes would read as 5; one that is not a multiple of 1048576 would show a
 * fraction in both messages.
 */
const limitMiB = maxRequestBytes / (1024 * 1024);
export const photoTooLargeText = `Photo not added: with it the expense would be larger than ${limitMiB} MiB, the most one save can send`;
export const saveTooLargeText = `The expense is larger than ${limitMiB} MiB, the most one save can send: remove a photo`;

/** Which extra fields an expense type brings. */
type ExtraFields = 'salary' | 'units' | 'reading' | 'none';

/**
 * Looks for a part of the text, not the whole: "Staff Salary" gives 'salary', while "PTCL Bill"
 * and "Mobile Bill" match nothing and give 'none'. The order decides when a text holds several of
 * the names.
 */
export function extraFieldsOf(expenseType: string): ExtraFields {
  if (expenseType === '') return 'none';
  if (expenseType.includes('Salary')) return 'salary';
  if (expenseType.includes('Electricity Bill')) return 'units';
  if (expenseType.includes('Gas Bill') || expenseType.includes('Water Bill')) return 'reading';
  return 'none';
}

/** The text of a decimal as the form shows one: with its point and a fraction digit (1500.0). */
function decimalText(value: number): string {
  // toFixed(1) adds the digit String would leave out: 1500 becomes "1500.0", while 1500.5 stays
  // "1500.5".
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A figure as a field shows it: float noise as 0. */
const shownFigure = (value: number) => (isFloatNoise(value) ? 0 : value);

/** A field's text as a number; null for "" or a text that is not one. */
function numberOfText(text: string): number | null {
  // Number turns a blank text into 0, so blanks are caught first to keep an empty field apart from
  // a typed 0.
  if (text.trim() === '') return null;
  const n = Number(text);
  // Turns down both NaN, from a text like "12a", and Infinity, from one like "1e999".
  return Number.isFinite(n) ? n : null;
}

/** The text of a number without its minus sign; the minus of an exponent (2.5e-17) stays. */
function withoutMinus(value: number): string {
  return String(Math.abs(value));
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

/**
 * One object shared by the empty forms; edits spread it into a new one, so it must not be written
 * to.
 */
const emptyTexts: Readonly<FormTexts> = {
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
};

/** The fields a record or a salary reply can fill with a figure of its own. */
type GivenField = NumberField | 'balance';

/** A number text a field was given: what it shows, and what a save sends while the field still shows it. */
interface GivenText {
  readonly shown: string;
  readonly sent: string;
}

/** A field's text for a figure: none as "", float noise shown as zero and sent as it came. */
function givenText(value: number | null, text: (value: number) => string): GivenText {
  if (value === null) return { shown: '', sent: '' };
  return { shown: text(shownFigure(value)), sent: text(value) };
}

/** Everything the expense form holds. */
export interface ExpenseFormState {
  readonly lists: SocietyLists;
  /** "Other Expenses", "Salary", "Bills" or the record's type. */
  readonly kind: string;
  readonly expenseId: string;
  readonly expenseType: string;
  readonly expenseTitle: string;
  readonly building: ListBuilding | null;
  readonly fiscalYear: string;
  readonly billMonth: string;
  readonly billType: string;
  readonly selectedDate: Date | null;
  readonly expenseTitles: readonly TitleRow[];
  readonly texts: Readonly<FormTexts>;
  /**
   * The number texts the record or a salary reply put into the fields: each goes out as it came
   * (499.5 and float noise included) while the field still shows it; only what is typed must be whole.
   */
  readonly givenTexts: Readonly<Partial<Record<GivenField, GivenText>>>;
  readonly imageAttachments: readonly ImageAttachmentModel[];
  /** The salary balance request whose reply the form still takes. */
  readonly salaryRequest: symbol | null;
}

export type FormAction =
  | { type: 'date'; date: Date | null }
  | { type: 'billType'; name: string }
  /** `request` names the salary balance request sent for a title with a monthly salary. */
  | { type: 'title'; row: TitleRow; request: symbol | null }
  | { type: 'salaryBalance'; request: symbol; balance: number }
  | { type: 'month'; name: string }
  | { type: 'text'; key: keyof FormTexts; text: string }
  | { type: 'building'; row: ListBuilding }
  | { type: 'addPhoto'; file: ImageFile }
  | { type: 'removePhoto'; index: number };

/** The building chooser's rows: the listed buildings, or the one row saying there is none. */
export function buildingRows(lists: SocietyLists): readonly ListBuilding[] {
  return lists.buildings.length > 0 ? lists.buildings : [noBuildingsRow];
}

function filledWith(form: ExpenseFormState, record: ExpensesModel): ExpenseFormState {
  const given = {
    amount: givenText(record.amount, decimalText),
    balance: givenText(record.balance, decimalText),
    keUnits: givenText(record.keUnits, String),
    currentReading: givenText(record.currentReading, String),
    advancePlus: givenText(record.advancePlus, withoutMinus),
    advanceMinus: givenText(record.advanceMinus, withoutMinus),
  };
  const parts = (record.date ?? '').split('-');
  let selectedDate = form.selectedDate;
  if (parts.length === 3) {
    const [day, month, year] = parts.map(Number);
    const date = localDateTime(year, month, day);
    if (date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day) selectedDate = date;
  }
  const texts: FormTexts = {
    expenseTitle: record.expenseTitle ?? '',
    building: record.buildingName ?? '',
    billMonth: record.billMonth ?? '',
    description: record.description ?? '',
    amount: given.amount.shown,
    keUnits: given.keUnits.shown,
    balance: given.balance.shown,
    currentReading: given.currentReading.shown,
    monthlySalary: record.monthlySalary === null ? '' : String(record.monthlySalary),
    advancePlus: given.advancePlus.shown,
    advanceMinus: given.advanceMinus.shown,
  };
  return {
    ...form,
    imageAttachments: [...record.attachments],
    expenseId: record.name ?? '',
    expenseType: record.expenseName ?? '',
    expenseTitle: record.expenseTitle ?? '',
    building: { name: record.buildingId ?? '', building_name: record.buildingName ?? '' },
    fiscalYear: record.fiscalYear ?? '',
    billMonth: record.billMonth ?? '',
    selectedDate,
    texts,
    givenTexts: given,
  };
}

/**
 * Titles of the kind 'Other Expenses' are listed under 'Miscellaneous Expenses', so the kind
 * cannot serve as the filter itself. The result has at least one row.
 */
function kindTitles(lists: SocietyLists, kind: 'Salary' | 'Other Expenses'): TitleRow[] {
  const wanted = kind === 'Salary' ? 'Salary' : 'Miscellaneous Expenses';
  const rows = lists.society
    .filter((r) => r.expense_type === wanted)
    .map((r): TitleRow =>
      kind === 'Salary'
        ? { name: r.name, monthly_salary: r.monthly_salary, expense_type: r.expense_type }
        : { name: r.name, expense_type: r.expense_type },
    );
  return rows.length > 0 ? rows : [noTitlesRow];
}

/**
 * What every change of the form ends with: the month from the date when none is chosen, a lone building
 * and fiscal year chosen (else the date's year), and the title rows and type of the kind.
 */
function prepared(form: ExpenseFormState): ExpenseFormState {
  const { lists, kind, selectedDate } = form;
  let { billMonth, expenseTitles, building, fiscalYear, expenseType } = form;
  // Fills only an empty month, so a later change of date leaves it alone: a form opened in March
  // takes the third name and keeps it when the date moves to May.
  if (billMonth === '' && selectedDate) billMonth = kShortMonthNames[selectedDate.getMonth()];
  // Comes before the bill branch below, so with no titles listed at all this row is shown and not
  // the hint to pick a bill type.
  if (lists.society.length === 0 && expenseTitles.length === 0) expenseTitles = [noTitlesRow];
  const rows = buildingRows(lists);
  // Applied after each action, so a single row also replaces the building of an opened record.
  if (rows.length === 1) building = rows[0];
  // A lone listed year wins over the date. Otherwise the year is derived again after each action,
  // replacing one read from a record; with no date the held year stays.
  if (lists.fiscal_year.length === 1) fiscalYear = lists.fiscal_year[0].name;
  else if (selectedDate) fiscalYear = String(selectedDate.getFullYear());
  if (kind === 'Salary' || kind === 'Other Expenses') {
    // Replaces the type set by the title action or by filledWith, so for these two kinds the save
    // sends the kind itself.
    expenseType = kind;
    expenseTitles = kindTitles(lists, kind);
  } else if (kind === 'Bills' && expenseTitles.length === 0) {
    // Used only while there are no rows; the titles found for a picked bill type must survive
    // later actions.
    expenseTitles = [billTypeFirstRow];
  }
  return { ...form, billMonth, expenseTitles, building, fiscalYear, expenseType };
}

/** Balance = monthly salary - advance taken + advance added; unchanged while there is no monthly salary. */
function withBalance(texts: Readonly<FormTexts>): Readonly<FormTexts> {
  const salary = numberOfText(texts.monthlySalary);
  if (salary === null) return texts;
  const minus = numberOfText(texts.advanceMinus) ?? 0;
  const plus = numberOfText(texts.advancePlus) ?? 0;
  return { ...texts, balance: decimalText(shownFigure(salary - minus + plus)) };
}

function newPhoto(file: ImageFile): ImageAttachmentModel {
  const image = new ImageAttachmentModel();
  image.fileName = baseName(file.path);
  image.imageFile = file;
  image.imageStatus = newImage;
  return image;
}

function changed(form: ExpenseFormState, action: FormAction): ExpenseFormState {
  switch (action.type) {
    case 'date':
      return { ...form, selectedDate: action.date };
    case 'billType': {
      const rows = form.lists.society
        .filter((r) => r.expense_type === action.name)
        .map((r): TitleRow => ({ name: r.name, expense_type: r.expense_type }));
      const expenseTitles = rows.length > 0 ? rows : [noTitlesRow];
      return { ...form, expenseTitle: '', billType: action.name, expenseType: action.name, expenseTitles };
    }
    case 'title': {
      const salary = action.row.monthly_salary;
      return {
        ...form,
        expenseTitle: action.row.name,
        expenseType: action.row.expense_type,
        texts: { ...form.texts, monthlySalary: typeof salary === 'number' ? figureText(salary) : '' },
        salaryRequest: action.request,
      };
    }
    case 'salaryBalance': {
      if (action.request !== form.salaryRequest) return form;
      const advanceMinus = givenText(action.balance, withoutMinus);
      return {
        ...form,
        texts: withBalance({ ...form.texts, advanceMinus: advanceMinus.shown }),
        givenTexts: { ...form.givenTexts, advanceMinus },
      };
    }
    case 'month':
      return { ...form, billMonth: action.name };
    case 'text': {
      const texts = { ...form.texts, [action.key]: action.text };
      const isAdvance = action.key === 'advanceMinus' || action.key === 'advancePlus';
      return { ...form, texts: isAdvance ? withBalance(texts) : texts };
    }
    case 'building':
      return { ...form, building: action.row };
    case 'addPhoto':
      return { ...form, imageAttachments: [...form.imageAttachments, newPhoto(action.file)] };
    case 'removePhoto':
      if (form.imageAttachments[action.index]?.imageStatus !== newImage) return form;
      return { ...form, imageAttachments: form.imageAttachments.filter((_, i) => i !== action.index) };
  }
}

/** The values of a form the component opened: its record's, or empty for a new expense of its kind. */
export function openedForm(state: AddEditExpensesState, now: Date): ExpenseFormState {
  const opened: ExpenseFormState = {
    ...emptyForm(now),
    lists: state.lists[0],
    kind: state.expenseType ?? state.expenseModel?.expenseName ?? '',
  };
  return prepared(state.expenseModel ? filledWith(opened, state.expenseModel) : opened);
}

/** A form with nothing in it and nothing to offer. */
export function emptyForm(now: Date): ExpenseFormState {
  return {
    lists: { buildings: [], fiscal_year: [], society: [] },
    kind: '',
    expenseId: '',
    expenseType: '',
    expenseTitle: '',
    building: null,
    fiscalYear: '',
    billMonth: '',
    billType: '',
    selectedDate: now,
    expenseTitles: [],
    texts: emptyTexts,
    givenTexts: {},
    imageAttachments: [],
    salaryRequest: null,
  };
}

/** The form's one reducer. */
export function expenseFormReducer(form: ExpenseFormState, action: FormAction): ExpenseFormState {
  return prepared(changed(form, action));
}

/** What a save sends of a field: the text it was given while it still shows that, else the text it shows. */
function sentText(form: ExpenseFormState, field: GivenField): string {
  const given = form.givenTexts[field];
  const text = form.texts[field];
  return given && text === given.shown ? given.sent : text;
}

/** The values a save sends, in the keys it sends them under. */
function saveFields(form: ExpenseFormState): ExpenseFormData {
  return {
    name: form.expenseId,
    advance_minus: numberOfText(sentText(form, 'advanceMinus')) ?? 0,
    advance_plus: numberOfText(sentText(form, 'advancePlus')) ?? 0,
    balance: sentText(form, 'balance'),
    gas_current_reading: sentText(form, 'currentReading'),
    ke_units: sentText(form, 'keUnits'),
    bill_month: form.billMonth,
    fiscal_year: form.fiscalYear,
    amount: sentText(form, 'amount'),
    desc: form.texts.description,
    date: form.selectedDate ? kServerDateFormat.format(form.selectedDate) : '',
    building_id: form.building?.name ?? '',
    expense: form.expenseTitle,
    expense_type: form.expenseType,
  };
}

/** Whether the save would pass the size limit with this photo added. */
export function photoFits(form: ExpenseFormState, file: ImageFile): boolean {
  // Counts the texts as they are now; they can still grow after the photo is added, so checkSave
  // measures the body again.
  return saveBodyBytes(saveFields(form), [...form.imageAttachments, newPhoto(file)]) <= maxRequestBytes;
}

type SaveCheck = { ok: true; dataMap: ExpenseFormData } | { ok: false; message: string };

/** The typed number fields that the expense type shows, besides the amount, in their order on the form. */
const extraNumberFields: Record<ExtraFields, NumberField[]> = {
  salary: ['advanceMinus', 'advancePlus'],
  units: ['keUnits'],
  reading: ['currentReading'],
  none: [],
};

/** A number field's value as a save reads it: a text the form was given goes as it came, a typed one must be whole. */
function numberOf(form: ExpenseFormState, field: NumberField): NumberCheck {
  const text = form.texts[field];
  if (text === '') return { ok: true, value: 0 };
  const given = form.givenTexts[field];
  if (given && text === given.shown) return { ok: true, value: Number(given.sent) };
  return checkWhole(field, text);
}

/** The values a save sends, or the reason it may not be sent. */
export function checkSave(form: ExpenseFormState): SaveCheck {
  const dataMap = saveFields(form);
  const buildingName = form.building?.building_name ?? '';
  if (form.expenseTitle === '' || buildingName === '' || !form.selectedDate || form.texts.amount === '') {
    return { ok: false, message: 'Field(s) is/are empty!' };
  }
  const amount = numberOf(form, 'amount');
  if (!amount.ok) return amount;
  if (roundHalfAwayFromZero(amount.value) === 0) return { ok: false, message: 'Amount should be greater than 0' };
  for (const field of extraNumberFields[extraFieldsOf(form.expenseType)]) {
    const check = numberOf(form, field);
    if (!check.ok) return check;
  }
  if (saveBodyBytes(dataMap, form.imageAttachments) > maxRequestBytes) return { ok: false, message: saveTooLargeText };
  return { ok: true, dataMap };
}
