export { showDatePicker, type DatePickerOptions } from './DatePicker';
