/*
 * Checks two readers of the same getLists message that differ in strictness: the statements need
 * only buildings and fiscal years, while the expense form needs "society" as well. One table pairs
 * each message with the failure expected from either reader, and a last test compares the parsed
 * results.
 */
import { describe, expect, it } from 'vitest';
import { parseBuildingsAndYears, parseSocietyLists } from './expense_lists';

const buildings = [{ name: 'BLD-0001', building_name: 'Ashoka Tower' }];
const fiscal_year = [{ name: '2026-2027' }];
const society = [{ name: 'Watchman Salary', expense_type: 'Salary', monthly_salary: 9000 }];

describe('the getLists readers', () => {
  // The last two columns are the expected error texts, null meaning the reader succeeds. With
  // society: [3], the statements expect null and the form expects the row error.
  it.each<[string, Record<string, unknown>, string | null, string | null]>([
    ['all three lists', { buildings, fiscal_year, society }, null, null],
    ['no "society"', { buildings, fiscal_year }, null, '"society" is not a list'],
    ['a "society" that is not a list', { buildings, fiscal_year, society: {} }, null, '"society" is not a list'],
    ['a "society" row that is not an object', { buildings, fiscal_year, society: [3] }, null, 'A row of "society" is not an object'],
    ['no "buildings"', { fiscal_year, society }, '"buildings" is not a list', '"buildings" is not a list'],
    [
      'a "fiscal_year" that is not a list',
      { buildings, fiscal_year: 'x', society },
      '"fiscal_year" is not a list',
      '"fiscal_year" is not a list',
    ],
  ])('with %s, the statements fail with %s and the expense form with %s', (_, message, statementsFailure, formFailure) => {
    // Turns a throw into its message and a normal return into null, so one toBe covers both
    // outcomes.
    const read = (parse: () => unknown) => {
      try {
        parse();
        return null;
      } catch (error) {
        return (error as Error).message;
      }
    };
    expect(read(() => parseBuildingsAndYears(message))).toBe(statementsFailure);
    expect(read(() => parseSocietyLists(message))).toBe(formFailure);
  });

  it('gives the statements only the buildings and fiscal years, the expense form the titles too', () => {
    // The input has "society" but the expected object doesn't, so passing that list through would
    // fail here.
    expect(parseBuildingsAndYears({ buildings, fiscal_year, society })).toEqual({ buildings, fiscal_year });
    expect(parseSocietyLists({ buildings, fiscal_year, society })).toEqual({ buildings, fiscal_year, society });
  });
});
