export { appFocus } from './appFocus';

/** The app's window regaining focus, as on the return from a pay app. */
export interface AppFocus {
  /** Calls `onFocus` at each regained focus; returns the function that stops listening. */
  listen(onFocus: () => void): () => void;
}
