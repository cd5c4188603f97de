/*
 * Turns one expense object from the server into a mutable record, and writes the record's main
 * fields back out under camelCase names. fromMap starts from an empty record, fills it field by
 * field through the typed readers, and finally builds the saved images from the "url" list. A
 * wrong type anywhere throws before the record is returned, so a caller never receives a
 * half-filled one. Records can also be made directly through the constructor, which leaves absent
 * fields null.
 */
import { ImageAttachmentModel, savedImage } from './ImageAttachmentModel';
import { numberField, objectOf, textField, wholeNumberField } from './map_fields';

/** The saved images of an expense: each element of "url" is an object with a text "url", a path under the host. */
function attachmentsOf(map: Record<string, unknown>, host: string): ImageAttachmentModel[] {
  const urls = map.url;
  // The list is required even when there are no images: [] gives no attachments, while a missing
  // or null "url" refuses the whole expense.
  if (!Array.isArray(urls)) throw new TypeError('"url" is not a list');
  return urls.map((element) => {
    const url = textField(objectOf(element, 'An image'), 'url');
    // textField has already thrown for a value that is not text; null here means the key is absent
    // or null, which would otherwise end up as the text "null" in the URL.
    if (url === null) throw new TypeError('An image has no "url"');
    const image = new ImageAttachmentModel();
    image.imageStatus = savedImage;
    // Nothing is put between the two parts, so "/files/a.png" needs its leading slash and a host
    // ending in "/" would give two.
    image.fileUrl = `${host}${url}`;
    return image;
  });
}

/**
 * What a caller may set when making an expense by hand. The name, status, monthly salary and
 * attachments are not among these and have to be assigned afterwards, as fromMap does.
 */
interface ExpenseFields {
  advanceMinus?: number | null;
  advancePlus?: number | null;
  amount?: number | null;
  balance?: number | null;
  billMonth?: string | null;
  buildingId?: string | null;
  buildingName?: string | null;
  currentReading?: number | null;
  date?: string | null;
  description?: string | null;
  expenseName?: string | null;
  expenseTitle?: string | null;
  fiscalYear?: string | null;
  keUnits?: number | null;
}

/** One expense as the server lists it; 0 a draft, 1 submitted. */
export class ExpensesModel {
  /**
   * Null until a server record is read or a caller assigns it.
   */
  name: string | null = null;
  docstatus: number | null = null;
  expenseName: string | null;
  expenseTitle: string | null;
  amount: number | null;
  /** "dd-MM-yyyy", as received. */
  date: string | null;
  description: string | null;
  buildingId: string | null;
  balance: number | null;
  keUnits: number | null;
  fiscalYear: string | null;
  currentReading: number | null;
  monthlySalary: number | null = null;
  advancePlus: number | null;
  advanceMinus: number | null;
  /** "Jan" to "Dec". */
  billMonth: string | null;
  buildingName: string | null;
  /**
   * Created anew for each record, so adding an image to one expense does not touch another.
   */
  attachments: ImageAttachmentModel[] = [];

  constructor(fields: ExpenseFields = {}) {
    // Only undefined and null fall back to null here and below; an amount of 0 or an empty text is
    // kept as given.
    this.expenseName = fields.expenseName ?? null;
    this.expenseTitle = fields.expenseTitle ?? null;
    this.amount = fields.amount ?? null;
    this.date = fields.date ?? null;
    this.description = fields.description ?? null;
    this.buildingId = fields.buildingId ?? null;
    this.balance = fields.balance ?? null;
    this.keUnits = fields.keUnits ?? null;
    this.fiscalYear = fields.fiscalYear ?? null;
    this.currentReading = fields.currentReading ?? null;
    this.advancePlus = fields.advancePlus ?? null;
    this.advanceMinus = fields.advanceMinus ?? null;
    this.billMonth = fields.billMonth ?? null;
    this.buildingName = fields.buildingName ?? null;
  }

  /**
   * Reads one expense object of the list; throws a TypeError for a value of the wrong type.
   * Saved image URLs are `host` followed directly by each "url" text.
   */
  static fromMap(value: unknown, host: string): ExpensesModel {
    const map = objectOf(value, 'An expense');
    const model = new ExpensesModel();
    model.name = textField(map, 'name');
    // Any whole number passes, not just 0 and 1; a cancelled record with 2 is kept as it is.
    model.docstatus = wholeNumberField(map, 'docstatus');
    model.expenseTitle = textField(map, 'expense_title');
    model.balance = numberField(map, 'balance');
    model.amount = numberField(map, 'expenseamount');
    // Units, meter reading and monthly salary must be whole, so 12.5 is refused, while the amount,
    // balance and advances may have a fraction.
    model.keUnits = wholeNumberField(map, 'ke_units');
    model.description = textField(map, 'description');
    model.fiscalYear = textField(map, 'fiscal_year');
    model.currentReading = wholeNumberField(map, 'current_reading');
    model.expenseName = textField(map, 'expense_name');
    model.monthlySalary = wholeNumberField(map, 'monthly_salary');
    model.advancePlus = numberField(map, 'advance_plus');
    model.advanceMinus = numberField(map, 'advance_minus');
    model.billMonth = textField(map, 'bill_month');
    model.date = textField(map, 'expensedate');
    model.buildingId = textField(map, 'buildingid');
    model.buildingName = textField(map, 'building_name');
    model.attachments = attachmentsOf(map, host);
    return model;
  }

  /**
   * The name, status, monthly salary and attachments are not written. The keys also differ from
   * the server's ("amount", not "expenseamount"), and there is no "url" list, so fromMap would
   * refuse this output.
   */
  toMap(): Record<string, unknown> {
    return {
      expenseTitle: this.expenseTitle,
      expenseName: this.expenseName,
      amount: this.amount,
      date: this.date,
      description: this.description,
      buildingId: this.buildingId,
      balance: this.balance,
      keUnits: this.keUnits,
      fiscalYear: this.fiscalYear,
      currentReading: this.currentReading,
      advancePlus: this.advancePlus,
      advanceMinus: this.advanceMinus,
      billMonth: this.billMonth,
      buildingName: this.buildingName,
    };
  }
}
