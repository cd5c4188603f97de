import type { ComponentType } from 'react';
import type { RouteName } from './utils/navigation';
import { LoginScreen } from './screens/LoginScreen';
import { screens } from './screens/registry';

/** The named routes; each opening builds its screen anew, with no arguments. */
export const routeTable = {
  '/': LoginScreen,
  '/collection': screens.Collection,
  '/messaging': screens.MessagingTemplate,
  '/expense': screens.Expenses,
  '/expense_statment': screens.ExpenseStatementScreen,
  '/renewal': screens.Renewal,
  '/users': screens.UsersListScreen,
  '/dashboard': screens.Dashboard,
  '/custom_message': screens.CustomMessageScreen,
  '/collection_report': screens.CollectionReportScreen,
  '/outstanding_report': screens.OutstandingAmountReportScreen,
  '/advance_report': screens.AdvanceReportScreen,
  '/bill_report': screens.BillsReportScreen,
  '/salary_report': screens.SalariesReportScreen,
  '/misc_report': screens.MiscReportScreen,
} satisfies Record<RouteName, ComponentType>;
