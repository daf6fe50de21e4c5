import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { BasePage } from '@/frame/navigation/BasePage';
import { AppToast } from '@/frame/overlay/AppToast';
import { showCustomConfirm } from '@/frame/overlay/ConfirmDialog';
import { alertDialog } from '@/platform/alert';
import { QrScanPanel } from './QrScanPanel';
import { readScannedCode } from './tvLoginCode';

/** After a cancel or a refusal, the same code still in view is passed over for this long. */
export const RESCAN_PAUSE_MS = 3000;

/** Scans the code a TV shows and, once the resident confirms, logs the TV in to this account. */
class ScanQrCodeScreen extends BasePage {
  // One scanned text at a time: reports during a dialog, a login or the way out are dropped.
  private handling = false;
  private leaving = false;
  private paused: string | null = null;
  private pauseTimer: ReturnType<typeof setTimeout> | null = null;

  override componentWillUnmount(): void {
    this.leaving = true;
    if (this.pauseTimer) clearTimeout(this.pauseTimer);
  }

  private leave(): void {
    this.leaving = true;
    this.goBack();
  }

  /** Scanning goes on; the code just handled is passed over for a while. */
  private resume(text: string): void {
    this.handling = false;
    this.paused = text;
    if (this.pauseTimer) clearTimeout(this.pauseTimer);
    this.pauseTimer = setTimeout(() => {
      this.paused = null;
      this.pauseTimer = null;
    }, RESCAN_PAUSE_MS);
  }

  private onScan = (text: string): void => {
    if (this.handling || this.leaving) return;
    if (this.paused === text) return;
    const code = readScannedCode(text);
    if (code.kind === 'ignored') return;
    this.handling = true;
    if (code.kind === 'plainText') {
      alertDialog.show(text);
      this.leave();
      return;
    }
    showCustomConfirm({
      title: '温馨提示',
      content: '确认在电视上登录当前账号？',
      btnSource: [
        { text: '取消', fun: () => this.resume(text) },
        { text: '确定', fun: () => this.logIn(text, code.tvCode) },
      ],
    });
  };

  private logIn(text: string, tvCode: string): void {
    HttpUtils.postRequest(ApiUrls.tvLogin, { tvCode }).then(
      () => {
        AppToast.show('登录成功');
        this.leave();
      },
      // The client has shown why; the same code is tried again only after the pause.
      () => this.resume(text),
    );
  }

  override render() {
    return (
      <View style={styles.page}>
        <QrScanPanel onScan={this.onScan} />
      </View>
    );
  }
}

export default observer(ScanQrCodeScreen);

const styles = StyleSheet.create({
  page: { flex: 1 },
});
