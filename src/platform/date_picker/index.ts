export type { DatePickerPort, DatePickRequest } from './types';
export { datePicker } from './date_picker';
