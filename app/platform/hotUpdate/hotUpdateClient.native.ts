import { createElement, useEffect, type ComponentType } from 'react';
import { Alert, AppState } from 'react-native';
import * as Updates from 'expo-updates';

import type { HotUpdateClient, SyncOptions, SyncStatusCode, UpdateDialog } from './index';

// Status codes, repeated here so this file has no runtime import cycle with index.ts.
const UP_TO_DATE = 0;
const UPDATE_INSTALLED = 1;
const UPDATE_IGNORED = 2;
const UNKNOWN_ERROR = 3;
const CHECKING_FOR_UPDATE = 5;
const AWAITING_USER_ACTION = 6;
const DOWNLOADING_PACKAGE = 7;

let syncing = false;

function isMandatory(manifest: unknown): boolean {
  const extra = (manifest as { extra?: { mandatory?: unknown } } | undefined)?.extra;
  return extra?.mandatory === true;
}

function askUser(dialog: UpdateDialog, mandatory: boolean): Promise<boolean> {
  return new Promise((resolve) => {
    if (mandatory) {
      Alert.alert(dialog.title, dialog.mandatoryUpdateMessage, [
        { text: dialog.mandatoryContinueButtonLabel, onPress: () => resolve(true) },
      ]);
      return;
    }
    Alert.alert(dialog.title, dialog.optionalUpdateMessage, [
      { text: dialog.optionalIgnoreButtonLabel, style: 'cancel', onPress: () => resolve(false) },
      { text: dialog.optionalInstallButtonLabel, onPress: () => resolve(true) },
    ]);
  });
}

// expo-updates verifies the signature of every update against the certificate
// compiled into the build (see app.config.ts) and refuses unsigned ones, so
// nothing here runs downloaded code that the update service did not sign.
async function sync(options: SyncOptions, onStatus?: (status: SyncStatusCode) => void): Promise<SyncStatusCode> {
  if (!Updates.isEnabled || syncing) return UP_TO_DATE;
  syncing = true;
  const report = (status: SyncStatusCode) => {
    onStatus?.(status);
    return status;
  };
  try {
    report(CHECKING_FOR_UPDATE);
    const check = await Updates.checkForUpdateAsync();
    if (!check.isAvailable) return report(UP_TO_DATE);
    if (options.updateDialog) {
      report(AWAITING_USER_ACTION);
      const accepted = await askUser(options.updateDialog, isMandatory(check.manifest));
      if (!accepted) return report(UPDATE_IGNORED);
    }
    report(DOWNLOADING_PACKAGE);
    const fetched = await Updates.fetchUpdateAsync();
    return report(fetched.isNew ? UPDATE_INSTALLED : UP_TO_DATE);
  } catch {
    return report(UNKNOWN_ERROR);
  } finally {
    syncing = false;
  }
}

export const hotUpdateClient: HotUpdateClient = {
  sync,
  restartApp: () => {
    Updates.reloadAsync().catch(() => {});
  },
  wrapRoot: (root, options) => {
    if (!options.checkOnResume) return root;
    const Root = root as ComponentType<object>;
    function HotUpdateRoot(props: object) {
      useEffect(() => {
        const subscription = AppState.addEventListener('change', (state) => {
          // A silent check; what it downloads is installed at the next restart.
          if (state === 'active') sync({}).catch(() => {});
        });
        return () => subscription.remove();
      }, []);
      return createElement(Root, props);
    }
    return HotUpdateRoot as typeof root;
  },
};
