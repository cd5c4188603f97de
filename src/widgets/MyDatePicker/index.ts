export { DatePickerDialog } from './DatePickerDialog';
export { DatePickerMode } from './calendar';
