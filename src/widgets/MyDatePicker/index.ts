export { DatePickerDialog, type DatePickerDialogProps } from './DatePickerDialog';
export { DatePickerMode } from './calendar';
