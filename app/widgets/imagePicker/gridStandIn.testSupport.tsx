import { PressGuardButton } from '@/widgets/PressGuardButton';
import type { ImageGridPickerProps, PickedFile } from './ImageGridPicker';

// Test support: stands in for the picture grid, whose sheet and album have tests of their own. One
// press of "添加图片" hands the screen the files set here. Install it with
//   jest.mock('@/widgets/imagePicker', () => jest.requireActual('@/widgets/imagePicker/gridStandIn.testSupport'));

let picked: PickedFile[] = [];

export function setPickedFiles(files: PickedFile[]): void {
  picked = files;
}

/** Picked-file records of the given local addresses, as the grid makes them. */
export const pickedFiles = (...uris: string[]): PickedFile[] =>
  uris.map((uri) => ({ uri, name: 'image.png', type: 'multipart/form-data' }));

export function ImageGridPicker({ callback }: ImageGridPickerProps) {
  return <PressGuardButton mode="unlocked" accessibilityLabel="添加图片" onPress={() => callback(picked)} />;
}
