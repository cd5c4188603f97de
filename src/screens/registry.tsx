import { lazy, type ComponentType } from 'react';

const notAvailable = lazy(() => import('./NotAvailableScreen').then((m) => ({ default: m.NotAvailableScreen })));

/** Every feature screen, each loaded when first shown; the route table names each by its key. */
export const screens = {
  Collection: lazy(() => import('./Collections/Collections').then((m) => ({ default: m.Collections }))),
  Dashboard: lazy(() => import('./Dashboard/Dashboard').then((m) => ({ default: m.Dashboard }))),
  MessagingTemplate: lazy(() => import('./MessagingTemplate').then((m) => ({ default: m.MessagingTemplate }))),
  Expenses: lazy(() => import('./Expenses/Expenses').then((m) => ({ default: m.Expenses }))),
  ExpenseStatementScreen: lazy(() =>
    import('./ExpenseStatementScreen/ExpenseStatementScreen').then((m) => ({ default: m.ExpenseStatementScreen })),
  ),
  Renewal: lazy(() => import('./Renewal').then((m) => ({ default: m.Renewal }))),
  UsersListScreen: lazy(() => import('./UsersListScreen').then((m) => ({ default: m.UsersListScreen }))),
  CustomMessageScreen: lazy(() => import('./CustomMessageScreen').then((m) => ({ default: m.CustomMessageScreen }))),
  CollectionReportScreen: notAvailable,
  OutstandingAmountReportScreen: notAvailable,
  AdvanceReportScreen: notAvailable,
  BillsReportScreen: notAvailable,
  SalariesReportScreen: notAvailable,
  MiscReportScreen: notAvailable,
} satisfies Record<string, ComponentType>;
