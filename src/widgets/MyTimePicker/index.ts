export { TimePickerDialog, type TimePickerDialogProps } from './TimePickerDialog';
export type { TimeOfDay } from './time_of_day';
