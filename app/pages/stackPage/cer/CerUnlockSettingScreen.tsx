/*
 * Shows two rows, one for no protection and one for biometric unlock, and stores the choice as a
 * single flag. Mounting sets the title and reads the flag; a press goes through one shared method
 * that asks the sensor and then writes storage and state together. A refused check or an
 * unreadable flag leaves the state as it was.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';

import { BasePage } from '@/frame/navigation/BasePage';
import { getCer, saveCer } from '@/frame/session/cerFlag';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { biometric } from '@/platform/biometric';

const NO_PROTECTION_ICON = require('@/images/cer/noProtect.png');
const UNLOCK_ICON = require('@/images/cer/cerUnlock.png');

interface Params {
  /**
   * Name of the unlock method as handed over by the page that opens this one; it serves as title
   * and row text.
   */
  cerText?: string;
  [key: string]: unknown;
}

interface State {
  /** Off until the stored flag has been read. */
  isOn: boolean;
}

/** Switches biometric unlock of the next launches on or off, each way only after a passed check. */
class CerUnlockSettingScreen extends BasePage<object, State> {
  override state: State = { isOn: false };

  private unmounted = false;

  private get label(): string {
    // The || operator also replaces an empty string, which ?? would let through as a blank title.
    return this.getParams<Params>().cerText || '生物认证';
  }

  override componentDidMount(): void {
    this.setTitleText(this.label);
    getCer()
      .then((isOn) => {
        // When no flag can be read the promise rejects and the switch stays off.
        if (!this.unmounted) this.setState({ isOn });
      })
      .catch(() => {});
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    biometric.release();
  }

  /** Only a press that would change the state asks for a check; the flag follows a passed one. */
  private switchTo(target: boolean): void {
    // With unlock on, a press on the unlock row has target true and ends here, so no sensor prompt
    // appears.
    if (this.state.isOn === target) return;
    biometric.authenticate({ description: ' ' }).then(
      () => {
        // Looked at again because time passes during the check: the screen may have closed, or
        // another check may already have set the same target.
        if (this.unmounted || this.state.isOn === target) return;
        // Storage and state change in the same step, so the row shows what was handed to storage.
        saveCer(target);
        this.setState({ isOn: target });
      },
      () => {},
    );
  }

  override render() {
    const { isOn } = this.state;
    // Only the off text invites a press, as pressing this row while it is on has no effect.
    const state = isOn ? '已开启' : '已关闭，点击开启';
    return (
      <View style={styles.page}>
        <Text style={styles.caption}>用于启动APP解锁</Text>
        <PressGuardButton
          style={[styles.row, styles.line]}
          accessibilityLabel="无需保护"
          onPress={() => this.switchTo(false)}
        >
          <Image style={styles.icon} source={NO_PROTECTION_ICON} resizeMode="contain" />
          <Text style={styles.rowText}>无需保护</Text>
        </PressGuardButton>
        <PressGuardButton style={styles.row} accessibilityLabel={this.label} onPress={() => this.switchTo(true)}>
          <Image style={styles.icon} source={UNLOCK_ICON} resizeMode="contain" />
          <Text style={styles.rowText}>{`${this.label}（${state}）`}</Text>
        </PressGuardButton>
      </View>
    );
  }
}

export default observer(CerUnlockSettingScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.fieldBackground },
  caption: {
    paddingHorizontal: pxToDp(15),
    paddingTop: pxToDp(15),
    paddingBottom: pxToDp(8),
    fontSize: 13,
    color: palette.greyText,
  },
  row: {
    minHeight: pxToDp(50),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pxToDp(15),
    backgroundColor: palette.white,
  },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.hairline },
  icon: { width: pxToDp(22), height: pxToDp(22), marginRight: pxToDp(10) },
  rowText: { fontSize: 15, color: palette.titleText },
});
