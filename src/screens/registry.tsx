import { lazy, type ComponentType } from 'react';

const notAvailable = lazy(() => import('./NotAvailableScreen').then((m) => ({ default: m.NotAvailableScreen })));

/** Every feature screen, each loaded when first shown; the route table names each by its key. */
export const screens = {
  Collection: lazy(() => import('./HomePlaceholder').then((m) => ({ default: m.HomePlaceholder }))),
  Dashboard: lazy(() => import('./Dashboard/Dashboard').then((m) => ({ default: m.Dashboard }))),
  MessagingTemplate: notAvailable,
  Expenses: lazy(() => import('./Expenses/Expenses').then((m) => ({ default: m.Expenses }))),
  ExpenseStatementScreen: notAvailable,
  Renewal: notAvailable,
  UsersListScreen: lazy(() => import('./UsersListScreen').then((m) => ({ default: m.UsersListScreen }))),
  CustomMessageScreen: notAvailable,
  CollectionReportScreen: notAvailable,
  OutstandingAmountReportScreen: notAvailable,
  AdvanceReportScreen: notAvailable,
  BillsReportScreen: notAvailable,
  SalariesReportScreen: notAvailable,
  MiscReportScreen: notAvailable,
} satisfies Record<string, ComponentType>;
