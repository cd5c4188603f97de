import { lazy, type ComponentType } from 'react';

const notAvailable = lazy(() => import('./NotAvailableScreen').then((m) => ({ default: m.NotAvailableScreen })));

/** Every feature screen, each loaded when first shown; the route table names each by its key. */
export const screens = {
  Collection: lazy(() => import('./Collections/Collections').then((m) => ({ default: m.Collections }))),
  Dashboard: lazy(() => import('./Dashboard/Dashboard').then((m) => ({ default: m.Dashboard }))),
  MessagingTemplate: notAvailable,
  Expenses: lazy(() => import('./Expenses/Expenses').then((m) => ({ default: m.Expenses }))),
  ExpenseStatementScreen: notAvailable,
  Renewal: lazy(() => import('./Renewal').then((m) => ({ default: m.Renewal }))),
  UsersListScreen: lazy(() => import('./UsersListScreen').then((m) => ({ default: m.UsersListScreen }))),
  CustomMessageScreen: notAvailable,
  CollectionReportScreen: lazy(() => import('./Reports/CollectionReportScreen').then((m) => ({ default: m.CollectionReportScreen }))),
  OutstandingAmountReportScreen: lazy(() =>
    import('./Reports/OutstandingAmountReportScreen').then((m) => ({ default: m.OutstandingAmountReportScreen })),
  ),
  AdvanceReportScreen: lazy(() => import('./Reports/AdvanceReportScreen').then((m) => ({ default: m.AdvanceReportScreen }))),
  BillsReportScreen: lazy(() => import('./Reports/BillsReportScreen').then((m) => ({ default: m.BillsReportScreen }))),
  SalariesReportScreen: lazy(() => import('./Reports/SalariesReportScreen').then((m) => ({ default: m.SalariesReportScreen }))),
  MiscReportScreen: lazy(() => import('./Reports/MiscReportScreen').then((m) => ({ default: m.MiscReportScreen }))),
} satisfies Record<string, ComponentType>;
