export { TimePickerDialog } from './TimePickerDialog';
export type { TimeOfDay } from './time_of_day';
