export {
  destroyLastSibling,
  destroySiblingByIndex,
  elementsLen,
  showModal,
  updateModalByIndex,
  updateModalByLastView,
} from './overlayStack';
export { mountOverlay, OverlayLayer, type OverlayHandle, type OverlayLayerName } from './overlayLayers';
export { OverlayModal, type OverlayModalProps } from './OverlayModal';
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
