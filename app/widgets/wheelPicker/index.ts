// A wheel picker of our own, drawn the same way on phones, in the browser and in tests.
export { wheelPicker, type WheelPickerOptions } from './WheelPicker';
export type { WheelNode } from './wheelData';
export { ModalWheelPicker, type ModalWheelPickerProps } from './ModalWheelPicker';
export type { PickedDateTime, PickedTime } from './modalPickerData';
