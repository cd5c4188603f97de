import { isJsonObject, numberField, objectOf, requiredTextField, textField } from '../../models/map_fields';
import { readMessage } from '../../utils/request';

/** One building the forms offer: its server id and the name shown. */
export type ListBuilding = {
  name: string;
  building_name: string;
};

export type ListFiscalYear = {
  name: string;
};

/** One expense title: the title shown and sent, its kind, and a salary title's monthly salary. */
export type ListExpenseTitle = {
  name: string;
  expense_type: string;
  monthly_salary: number | null;
};

/** The buildings and fiscal years of getLists, which the expense and statement forms both offer. */
export interface BuildingsAndYears {
  buildings: readonly ListBuilding[];
  fiscal_year: readonly ListFiscalYear[];
}

/** The getLists reply as the expense form reads it: with the expense titles. */
export interface SocietyLists extends BuildingsAndYears {
  society: readonly ListExpenseTitle[];
}

export const listsTag = 'expenses titles: ';

function rows<T>(message: Record<string, unknown>, key: string, read: (row: Record<string, unknown>) => T): T[] {
  const value = message[key];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value.map((row) => read(objectOf(row, `A row of "${key}"`)));
}

function listsObject(message: unknown): Record<string, unknown> {
  if (!isJsonObject(message)) throw new TypeError('"message" is not an object');
  return message;
}

/** Reads "buildings" and "fiscal_year" of the getLists "message", whatever else it holds; throws a TypeError on a wrong shape. */
export function parseBuildingsAndYears(message: unknown): BuildingsAndYears {
  const lists = listsObject(message);
  return {
    buildings: rows(lists, 'buildings', (r) => ({
      name: requiredTextField(r, 'name'),
      building_name: textField(r, 'building_name') ?? '',
    })),
    fiscal_year: rows(lists, 'fiscal_year', (r) => ({ name: requiredTextField(r, 'name') })),
  };
}

/** Reads the "message" object of getLists with its expense titles; throws a TypeError on a wrong shape. */
export function parseSocietyLists(message: unknown): SocietyLists {
  return {
    ...parseBuildingsAndYears(message),
    society: rows(listsObject(message), 'society', (r) => ({
      name: requiredTextField(r, 'name'),
      expense_type: textField(r, 'expense_type') ?? '',
      monthly_salary: numberField(r, 'monthly_salary'),
    })),
  };
}

/**
 * The buildings, fiscal years and expense titles, as a one-element list.
 * Fails with "expenses titles: " and the text of what failed.
 */
export async function fetchLists(): Promise<[SocietyLists]> {
  const lists = await readMessage('getLists', {
    method: 'POST',
    tag: listsTag,
    tagged: true,
    non200Text: 'error fetching expenses titles',
    parse: parseSocietyLists,
  });
  return [lists];
}
