export {
  defaultPickerOptions,
  launchCamera,
  launchImageLibrary,
  MediaType,
  showImgPicker,
  VideoQuality,
  type PickedPicture,
  type PickerCallback,
  type PickerOptions,
  type PickerReply,
} from './showImgPicker';
export { ImageGridPicker, type ImageGridPickerProps, type PickedFile } from './ImageGridPicker';
