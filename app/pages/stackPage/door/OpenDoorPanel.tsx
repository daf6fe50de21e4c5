/*
 * Draws the door panel from a profile that holds what differs between the vendors: sizes, texts,
 * loading and refreshing. The code itself lives in openDoorStore: the profile's load fills it, and
 * the observer wrapper redraws the panel when it changes. On mounting, the panel loads once and
 * then watches the house, dropping the code and loading again when the house changes. Only the
 * busy flag of a fanda Bluetooth attempt is kept as component state, and it is set through a
 * callback that can arrive after the panel is gone.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react';
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { auditConfigStore } from '@/frame/config/AuditConfigStore';
import { AppToast } from '@/frame/overlay/AppToast';
import { sessionStore } from '@/frame/session/SessionStore';
import { userStore } from '@/frame/user/UserStore';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { QrCodeView } from '@/platform/qrCode';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { openByDinaikeBluetooth, openByFandaBluetooth } from './bluetoothOpening';
import { type DoorPanelProfile, openCodeText } from './doorPanelProfiles';
import { openDoorStore } from './OpenDoorStore';

interface OpenDoorPanelProps {
  profile: DoorPanelProfile;
}

interface OpenDoorPanelState {
  /**
   * Set only by a fanda attempt; it stays false for dinaike, whose button is therefore never
   * disabled.
   */
  isOpenIng: boolean;
}

/** The house, the door QR code with "刷新", the dynamic password and Bluetooth opening, for either door vendor. */
class OpenDoorPanel extends Component<OpenDoorPanelProps, OpenDoorPanelState> {
  override state: OpenDoorPanelState = { isOpenIng: false };
  /**
   * A plain field and not state, as nothing drawn depends on it.
   */
  private mounted = false;
  /**
   * Ends the house watch; null until the panel has mounted.
   */
  private stopHouseWatch: (() => void) | null = null;

  /**
   * A MobX reaction does not run its effect for the first value, so the first load is called
   * explicitly.
   */
  override componentDidMount(): void {
    this.mounted = true;
    this.props.profile.load();
    // Another house has another door code: the old one goes and the new one loads.
    this.stopHouseWatch = reaction(
      () => `${sessionStore.houseId}/${userStore.getHouseVo.id}`,
      () => {
        // Clearing comes first, so the previous house's QR code does not stay on screen while the
        // new one is still loading, or if that load fails.
        openDoorStore.clearOpenDoorCode();
        this.props.profile.load();
      },
    );
  }

  /**
   * Without stopping the watch, a change of house would go on clearing and loading for a panel
   * that no longer exists.
   */
  override componentWillUnmount(): void {
    this.mounted = false;
    this.stopHouseWatch?.();
  }

  /**
   * The two vendors open differently: dinaike's attempt reports no progress to the panel, while
   * fanda's gets the device list and a busy callback.
   */
  private openByBluetooth = (): void => {
    if (this.props.profile.vendor === 'dinaike') {
      void openByDinaikeBluetooth();
      return;
    }
    // A press during a running attempt starts no second one.
    if (this.state.isOpenIng) return;
    void openByFandaBluetooth(openDoorStore.getBlueInfo, (busy) => {
      // The attempt outlives a popped panel; a gone panel keeps no state.
      if (this.mounted) this.setState({ isOpenIng: busy });
    });
  };

  private authorizeFace = (): void => {
    // Read at the moment of the press, so a photo added while the panel is open counts at once.
    if (userStore.isFaceCer) openDoorStore.requestFandaAuthorizedFace();
    else AppToast.show('请先认证人脸');
  };

  private renderBluetoothButton() {
    const { profile } = this.props;
    // The switch matters only if the profile allows it: with isBlueOpenDoor false, fanda loses the
    // button and dinaike keeps it.
    if (profile.bluetoothSwitchable && !auditConfigStore.isSwitchOn('isBlueOpenDoor')) return null;
    const { isOpenIng } = this.state;
    return (
      <PrimaryButton
        text={isOpenIng ? '开门中请稍后...' : '蓝牙开门'}
        disabled={isOpenIng}
        style={styles.bluetooth}
        onPress={this.openByBluetooth}
      />
    );
  }

  override render() {
    const { profile } = this.props;
    // Reading the store during render is what subscribes the panel to it. There may be no code
    // yet; the profile's heading and qrText and openCodeText have to cope with that.
    const code = openDoorStore.getOpenDoorCode;
    // The profile gives the side in design units, scaled here like the other sizes: 120 for
    // dinaike, 200 for fanda.
    const qrSide = pxToDp(profile.qrSide);
    return (
      <View style={styles.panel}>
        <View style={[styles.card, { height: pxToDp(profile.cardHeight) }]} testID={`door-panel-${profile.vendor}`}>
          <View style={styles.headingRow}>
            <Text
              style={styles.heading}
              numberOfLines={profile.headingOneLine ? 1 : undefined}
              ellipsizeMode="tail"
              testID="door-heading"
            >
              {`${profile.heading(code)}\u00a0\u00a0`}
            </Text>
            <PressGuardButton accessibilityLabel="刷新" onPress={profile.refresh}>
              <Text style={styles.refresh}>刷新</Text>
            </PressGuardButton>
          </View>
          <View style={styles.qr}>
            <QrCodeView value={profile.qrText(code)} size={qrSide} testID="door-qr" />
          </View>
        </View>
        <Text style={styles.password} testID="door-password">{`动态密码：${openCodeText(code)}`}</Text>
        {this.renderBluetoothButton()}
        {profile.faceLink ? (
          <PressGuardButton accessibilityLabel="授权人脸开门" style={styles.faceLink} onPress={this.authorizeFace}>
            <Text style={styles.faceLinkText}>授权人脸开门</Text>
          </PressGuardButton>
        ) : null}
      </View>
    );
  }
}

export default observer(OpenDoorPanel);

/**
 * The card has no height here because the profile supplies it; the QR area then takes what the
 * heading row leaves.
 */
const styles = StyleSheet.create({
  panel: { alignItems: 'center', paddingTop: pxToDp(20) },
  card: {
    width: pxToDp(335),
    borderRadius: pxToDp(8),
    backgroundColor: palette.white,
    alignItems: 'center',
    paddingHorizontal: pxToDp(15),
    shadowColor: '#000',
    shadowOffset: { width: 0, height: pxToDp(2) },
    shadowOpacity: 0.12,
    shadowRadius: pxToDp(8),
    elevation: 4,
  },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: pxToDp(20),
    maxWidth: '100%',
  },
  heading: { flexShrink: 1, fontSize: pxToDp(16), color: palette.titleText, fontWeight: '500' },
  refresh: { fontSize: pxToDp(13), color: '#538bff' },
  qr: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  password: { marginTop: pxToDp(24), fontSize: pxToDp(16), color: palette.titleText },
  bluetooth: { marginTop: pxToDp(30), width: pxToDp(300), alignSelf: 'center' },
  faceLink: { marginTop: pxToDp(16), padding: pxToDp(6) },
  faceLinkText: { fontSize: pxToDp(12), color: palette.greyText },
});
