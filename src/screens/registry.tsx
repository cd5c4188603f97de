import { lazy, Suspense, type ComponentType } from 'react';
import type { ScreenName } from './loading_frame';
import { MenuOpenScope } from '../widgets/menu_open';

/** The loading frame's code, fetched ahead by the login screen so the frame shows at once. */
export const loadLoadingFrame = () => import('./loading_frame');
const LoadingFrame = lazy(() => loadLoadingFrame().then((m) => ({ default: m.LoadingFrame })));

const loadReports = () => import('./Reports/report_screens');

/** A screen loaded when first shown; its frame shows while its code loads. */
function framed<N extends ScreenName>(name: N, load: () => Promise<Record<N, ComponentType>>): ComponentType {
  const Screen = lazy(() => load().then((m): { default: ComponentType } => ({ default: m[name] })));
  // Until the frame's own code is in, the app root's bare loading view shows.
  return function FramedScreen() {
    return (
      <MenuOpenScope>
        <Suspense fallback={<LoadingFrame screen={name} />}>
          <Screen />
        </Suspense>
      </MenuOpenScope>
    );
  };
}

/** Every feature screen; the route table names each by its key. */
export const screens = {
  Collection: framed('Collection', () => import('./Collections/Collections').then((m) => ({ Collection: m.Collections }))),
  Dashboard: framed('Dashboard', () => import('./Dashboard/Dashboard')),
  MessagingTemplate: framed('MessagingTemplate', () => import('./MessagingTemplate')),
  Expenses: framed('Expenses', () => import('./Expenses/Expenses')),
  ExpenseStatementScreen: framed('ExpenseStatementScreen', () => import('./ExpenseStatementScreen/ExpenseStatementScreen')),
  Renewal: framed('Renewal', () => import('./Renewal')),
  UsersListScreen: framed('UsersListScreen', () => import('./UsersListScreen')),
  CustomMessageScreen: framed('CustomMessageScreen', () => import('./CustomMessageScreen')),
  CollectionReportScreen: framed('CollectionReportScreen', loadReports),
  OutstandingAmountReportScreen: framed('OutstandingAmountReportScreen', loadReports),
  AdvanceReportScreen: framed('AdvanceReportScreen', loadReports),
  BillsReportScreen: framed('BillsReportScreen', loadReports),
  SalariesReportScreen: framed('SalariesReportScreen', loadReports),
  MiscReportScreen: framed('MiscReportScreen', loadReports),
} satisfies Record<ScreenName, ComponentType>;
