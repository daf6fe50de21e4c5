export {
  destroyLastSibling,
  destroySiblingByIndex,
  elementsLen,
  showModal,
  updateModalByIndex,
  updateModalByLastView,
} from './overlayStack';
export { AppToast, type ToastOptions, type ToastPosition } from './AppToast';
export { Loading } from './Loading';
export {
  ConfirmDialog,
  showConfirm,
  showCustomConfirm,
  type ConfirmButton,
  type ConfirmDialogProps,
  type ConfirmInput,
  type ConfirmOptions,
} from './ConfirmDialog';
