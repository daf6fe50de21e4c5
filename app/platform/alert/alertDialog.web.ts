import type { AlertDialog } from './index';

// The UI kit's alert does nothing in the browser; the browser's own dialog is the system alert here.
export const alertDialog: AlertDialog = {
  show: (message) => window.alert(message),
};
