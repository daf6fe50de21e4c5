import type { ComponentType } from 'react';

import { hotUpdateClient } from './hotUpdateClient';

/** Outcome and progress codes reported to the status callback. */
export const SyncStatus = {
  UP_TO_DATE: 0,
  UPDATE_INSTALLED: 1,
  UPDATE_IGNORED: 2,
  UNKNOWN_ERROR: 3,
  CHECKING_FOR_UPDATE: 5,
  AWAITING_USER_ACTION: 6,
  DOWNLOADING_PACKAGE: 7,
} as const;

export type SyncStatusCode = (typeof SyncStatus)[keyof typeof SyncStatus];

/** Texts of the dialog that offers an update before it is downloaded. */
export interface UpdateDialog {
  title: string;
  optionalUpdateMessage: string;
  optionalInstallButtonLabel: string;
  optionalIgnoreButtonLabel: string;
  mandatoryUpdateMessage: string;
  mandatoryContinueButtonLabel: string;
  descriptionPrefix: string;
  appendReleaseDescription: boolean;
}

export interface SyncOptions {
  /** Without a dialog the update is downloaded silently. */
  updateDialog?: UpdateDialog;
}

export interface DownloadProgress {
  receivedBytes: number;
  totalBytes: number;
}

export interface RootOptions {
  checkOnResume: boolean;
  installOnNextRestart: boolean;
}

export interface HotUpdateClient {
  /**
   * Checks for an update and downloads it; a downloaded update takes effect
   * at the next restart. Only updates signed by the update service are taken.
   */
  sync(
    options: SyncOptions,
    onStatus?: (status: SyncStatusCode) => void,
    onProgress?: (progress: DownloadProgress) => void,
  ): Promise<SyncStatusCode>;
  restartApp(): void;
  wrapRoot<P extends object>(root: ComponentType<P>, options: RootOptions): ComponentType<P>;
}

export { hotUpdateClient };
