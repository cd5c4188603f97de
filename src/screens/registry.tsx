import { lazy, type ComponentType } from 'react';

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
  CollectionReportScreen: lazy(() => import('./Reports/CollectionReportScreen').then((m) => ({ default: m.CollectionReportScreen }))),
  OutstandingAmountReportScreen: lazy(() =>
    import('./Reports/OutstandingAmountReportScreen').then((m) => ({ default: m.OutstandingAmountReportScreen })),
  ),
  AdvanceReportScreen: lazy(() => import('./Reports/AdvanceReportScreen').then((m) => ({ default: m.AdvanceReportScreen }))),
  BillsReportScreen: lazy(() => import('./Reports/BillsReportScreen').then((m) => ({ default: m.BillsReportScreen }))),
  SalariesReportScreen: lazy(() => import('./Reports/SalariesReportScreen').then((m) => ({ default: m.SalariesReportScreen }))),
  MiscReportScreen: lazy(() => import('./Reports/MiscReportScreen').then((m) => ({ default: m.MiscReportScreen }))),
} satisfies Record<string, ComponentType>;
