/** Every server operation the app calls. */
export type Operation =
  | 'login'
  | 'logout'
  | 'getAllUsers'
  | 'update_user'
  | 'dashboard_data'
  | 'getCollections'
  | 'saveCollections'
  | 'getExpenses'
  | 'getLists'
  | 'saveExpenses'
  | 'cancel_expense'
  | 'get_salary_detail'
  | 'expenses_statement_list'
  | 'get_expenses_statement'
  | 'save_expense_statement'
  | 'recalculate_expense_statement'
  | 'send_expense_statement_mail'
  | 'get_collections'
  | 'get_dues'
  | 'get_advances'
  | 'get_expense_report'
  | 'getMsgTemplates'
  | 'sendSms'
  | 'send_custom_message'
  | 'get_flats';

const methodPath = '/method/vantorel.api.general_api.';

/** Operations served by a page method instead of the general API. */
const pagePaths: Partial<Record<Operation, string>> = {
  get_flats: '/method/vantorel.vantorel.page.custom_message_templ.custom_message_templ.get_flats',
};

/** The path of an operation under the API base. */
export function operationPath(operation: Operation): string {
  return pagePaths[operation] ?? `${methodPath}${operation}`;
}

/** A query string with every name and value percent-encoded, or "" for none. */
export function queryString(query: Record<string, string> | undefined): string {
  if (!query) return '';
  const pairs = Object.entries(query).map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`);
  return pairs.length ? `?${pairs.join('&')}` : '';
}
