import { generalApi, type Operation } from '../operation';

export const expenseOperations: Record<string, Operation> = {
  [generalApi('getLists')]: {
    method: 'POST',
    handle({ data }) {
      const book = data.expenseBook;
      return {
        body: {
          message: {
            buildings: data.buildings.map((b) => ({ name: b.id, building_name: b.name, street_address: b.street })),
            fiscal_year: book.fiscalYears.map((name) => ({ name })),
            society: book.titles.map((t) => ({
              name: t.name,
              expense_type: t.expense_type,
              ...(t.expense_type === 'Salary' ? { monthly_salary: t.monthly_salary ?? null } : {}),
            })),
          },
        },
      };
    },
  },
};
