import { observer } from 'mobx-react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { BasePage } from '@/frame/navigation/BasePage';
import { AppToast } from '@/frame/overlay/AppToast';
import { getScreenHeight, getScreenWidth } from '@/frame/utils/ScreenUtils';
import { deviceLayout } from '@/platform/deviceLayout';
import { StreamPlayer } from '@/platform/video';
import { PressGuardButton } from '@/widgets/PressGuardButton';

const NEXT_ICON = require('@/images/widgets/nextIcon.png');

// Routes already sent back for want of an address: the same route mounted again (the navigator's
// remount, a development re-run) must not toast and step back a second time.
const refusedRoutes = new Set<string>();

interface VideoScreenState {
  /** Whether the player has reported the stream loaded; the spinner shows until then. */
  isPlayer: boolean;
}

/** One camera stream across the whole screen, turned sideways so a landscape picture fills an upright phone. */
class VideoScreen extends BasePage<object, VideoScreenState> {
  override state: VideoScreenState = { isPlayer: false };

  private url(): string {
    const { url } = this.getParams<{ url?: unknown }>();
    return typeof url === 'string' ? url : '';
  }

  override componentDidMount(): void {
    if (this.url() !== '') return;
    const key = this.props.route.key;
    if (refusedRoutes.has(key)) return;
    refusedRoutes.add(key);
    AppToast.show('监控视频播放出错');
    this.goBack();
  }

  private onLoaded = (): void => {
    if (!this.state.isPlayer) this.setState({ isPlayer: true });
  };

  override render() {
    const width = getScreenWidth();
    const height = getScreenHeight();
    const url = this.url();
    const videoBox = {
      width: 1.8 * width,
      height: 2 * height,
      left: -width / 2.5,
      top: -height / 2,
    };
    const backTop = deviceLayout.isIphoneNotch() ? 35 : 20;
    return (
      <View style={styles.page}>
        {url !== '' ? <StreamPlayer source={url} style={[styles.video, videoBox]} onLoaded={this.onLoaded} /> : null}
        <PressGuardButton
          style={[styles.back, { top: backTop }]}
          accessibilityLabel="返回"
          onPress={() => this.goBack()}
        >
          <Image source={NEXT_ICON} resizeMode="contain" style={styles.backIcon} />
          <Text style={styles.backText}>监控视频</Text>
        </PressGuardButton>
        {this.state.isPlayer ? null : (
          <ActivityIndicator
            testID="video-spinner"
            accessibilityLabel="加载中"
            color="#ffffff"
            style={[styles.spinner, { top: height / 2 - 15, right: width / 2 - 15 }]}
          />
        )}
      </View>
    );
  }
}

export default observer(VideoScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  // Turned about its own centre, which sits on the screen's centre.
  video: { position: 'absolute', transform: [{ rotate: '90deg' }] },
  back: { position: 'absolute', right: -10, zIndex: 2, alignItems: 'center', padding: 10 },
  backIcon: { width: 20, height: 20, transform: [{ rotate: '-90deg' }] },
  backText: { marginTop: 14, fontSize: 14, color: '#ffffff', transform: [{ rotate: '90deg' }] },
  spinner: { position: 'absolute', zIndex: 1 },
});
