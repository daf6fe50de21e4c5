export { alertDialog } from './alertDialog';

/** The system's simple alert: one message and a confirming button. */
export interface AlertDialog {
  show(message: string): void;
}
