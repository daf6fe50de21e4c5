export { keyPresses } from './keyPresses';

/** The keys a full-screen viewer answers to. */
export type ViewerKey = 'ArrowLeft' | 'ArrowRight' | 'Escape';

/** Presses of a hardware keyboard's keys, where the device has one. */
export interface KeyPresses {
  /** Calls `onKey` for each press of one of the viewer keys; returns the function that stops listening. */
  listen(onKey: (key: ViewerKey) => void): () => void;
}
