import { wheelPicker, type WheelPickerOptions } from '@/widgets/wheelPicker';
import { showPickerMask } from './PickerMask';

/** What every wheel the app opens has in common: a grey "取消", white bars, nothing done while turning. */
export const WHEEL_DEFAULTS = {
  cancelText: '取消',
  cancelColor: 'rgb(100, 100, 100)',
  toolbarColor: '#fff',
  backgroundColor: '#fff',
  onSelect: () => {},
} as const satisfies Partial<WheelPickerOptions>;

/**
 * A one-column wheel of the options' labels over a mask. "确认" hands over the first option whose
 * label is the chosen one (none for an empty list); "取消" and a tap on the mask call nothing.
 */
export function showRadioPicker<T extends { label: string }>(
  options?: readonly T[] | null,
  title: string = '',
  callback?: (option: T | undefined) => void,
): void {
  const list = options ?? [];
  const labels = list.length > 0 ? list.map((option) => option.label) : [''];
  const mask = showPickerMask();
  wheelPicker.init({
    data: labels.map((label) => ({ label })),
    title,
    confirmText: '确认',
    ...WHEEL_DEFAULTS,
    onConfirm: ([label]) => {
      mask.close();
      callback?.(list.find((option) => option.label === label));
    },
    onCancel: () => mask.close(),
  });
  wheelPicker.show();
}
