/** A statement object as the server sends it, for tests. */
export function statementObject(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The totals agree: 131450.5 + 29500 collected gives funds of 160950.5, and taking off 17249 of
  // expenses (14500 + 2749) leaves 143701.5. The collection rows add up too: 34 + 6 flats, 23500 +
  // 6000. Overrides come last and replace whole fields, lists included; nothing is recalculated,
  // so a test that changes one amount must also pass the totals that depend on it.
  return {
    name: 'EST-00007',
    docstatus: 0,
    creation: '2026-12-20 10:15:00.000000',
    month: 'Dec',
    year: '2026-2027',
    owner: 'admin@ardenholm.test',
    last_month_balance: 131450.5,
    project: 'PROJ-0001',
    building: 'BLD-0001',
    building_name: 'Ashoka Tower',
    total_monthly_dues: 52000,
    total_collection: 29500,
    terms_and_condition: 'Dues by the 10th.',
    total_flats: 40,
    total_bills_fixed_expenses: 2749,
    closing_balance_of_current_month: 143701.5,
    total_expenses: 17249,
    total_salaries: 14500,
    funds_current_month: 160950.5,
    total_other_expenses: 0,
    last_month_collection: [
      { type: 'Occupied', flats: 34, total_amount: 23500 },
      { type: 'Closed', flats: 6, total_amount: 6000 },
    ],
    last_month_expenses: [
      { expense_type: 'Salary', society_expenses: 'Watchman Salary', total: 14500, amount: 14500 },
      { expense_type: 'Gas Bill', society_expenses: 'Kitchen Gas', total: 1850, amount: 1850 },
    ],
    total_dues: [{ flat_no: 'A-103', resident_name: 'Arjun Deshpande', due_amount: '1700.00', date: '2026-12-05' }],
    ...overrides,
  };
}
