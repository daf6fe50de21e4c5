export { closeDrawerModal, showDrawerModal, type DrawerRequest } from './DrawerModal';
export { showBtfPicker, type ActionItem } from './ActionSheet';
export { PickerMask, showPickerMask } from './PickerMask';
export { showRadioPicker } from './RadioPicker';
export { showPickerModal, type PickerModalOption, type PickerModalRequest } from './PickerModal';
