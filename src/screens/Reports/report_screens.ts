/** The six report screens, loaded together: each is a few lines over the shared report frame. */
export { AdvanceReportScreen } from './AdvanceReportScreen';
export { BillsReportScreen } from './BillsReportScreen';
export { CollectionReportScreen } from './CollectionReportScreen';
export { MiscReportScreen } from './MiscReportScreen';
export { OutstandingAmountReportScreen } from './OutstandingAmountReportScreen';
export { SalariesReportScreen } from './SalariesReportScreen';
