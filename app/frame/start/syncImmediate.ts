import { SyncStatus, hotUpdateClient, type UpdateDialog } from '@/platform/hotUpdate';

export const updateDialog: UpdateDialog = {
  title: '更新提示',
  optionalUpdateMessage: '有新版本了，是否更新？',
  optionalInstallButtonLabel: '后台更新',
  optionalIgnoreButtonLabel: '稍后',
  mandatoryUpdateMessage: '必须更新后才能使用',
  mandatoryContinueButtonLabel: '立即更新',
  descriptionPrefix: '更新内容：',
  appendReleaseDescription: false,
};

/** One update check with the dialog; an installed update offers a restart. */
export function syncImmediate(): void {
  hotUpdateClient
    .sync(
      { updateDialog },
      (status) => {
        if (status === SyncStatus.UPDATE_INSTALLED) {
          // The dialog's code loads only then: the start does not need it.
          import('@/frame/overlay/ConfirmDialog')
            .then(({ showConfirm }) => showConfirm('更新完成', '是否立即重启？', () => hotUpdateClient.restartApp()))
            .catch(() => {});
        }
      },
      () => {},
    )
    .catch(() => {});
}
