export { appExit } from './appExit';

/** Leaving the app at the resident's request. */
export interface AppExit {
  exitApp(): void;
}
