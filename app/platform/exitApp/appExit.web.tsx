import { StyleSheet, Text, View } from 'react-native';

import { mountOverlay, type OverlayHandle } from '@/frame/overlay/overlayLayers';
import type { AppExit } from './index';

function ExitStandIn() {
  // In the stand-in layer, so it covers every sheet, modal and dialog the app shows at that moment.
  return (
    <View style={styles.cover} testID="exit-app-stand-in" role="dialog" aria-modal aria-label="模拟退出应用">
      <Text style={styles.title}>模拟退出应用</Text>
      <Text style={styles.message}>浏览器中无法关闭应用，这里是替身：在手机上，应用此时已经关闭。</Text>
    </View>
  );
}

let shown: OverlayHandle | null = null;

// A page cannot close its own tab: the stand-in covers the app and says that it would end here.
export const appExit: AppExit = {
  exitApp() {
    if (shown) return;
    shown = mountOverlay('standIn', <ExitStandIn />);
  },
};

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    backgroundColor: '#1E1E1E',
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#FFFFFF' },
  message: { marginTop: 12, fontSize: 14, lineHeight: 22, textAlign: 'center', color: '#DDDDDD' },
});
