export { UMPushModule } from './pushModule';

/** The push service's native module; the app asks it only for the app's information. */
export interface PushModuleApi {
  /** Calls back once, later, with a text describing the app as the push service sees it. */
  appInfo(callback: (text: string) => void): void;
}
