export { focusTrap } from './focusTrap';

/** Keeping the keyboard's focus within a modal, where the device has a keyboard focus. */
export interface FocusTrap {
  /**
   * Moves the focus into `node` (a drawn view) and keeps it there or in a modal drawn above it;
   * returns the function that lets go and gives the focus back to where it was.
   */
  hold(node: unknown): () => void;
}
