import { Modal, StyleSheet, Text, View } from 'react-native';
import RootSiblings from 'react-native-root-siblings';

import type { AppExit } from './index';

function ExitStandIn() {
  // A modal of its own, so it covers every other modal the app shows at that moment.
  return (
    <Modal visible transparent animationType="none" onRequestClose={() => {}} aria-label="模拟退出应用">
      <View style={styles.cover} testID="exit-app-stand-in">
        <Text style={styles.title}>模拟退出应用</Text>
        <Text style={styles.message}>浏览器中无法关闭应用，这里是替身：在手机上，应用此时已经关闭。</Text>
      </View>
    </Modal>
  );
}

let shown: RootSiblings | null = null;

// A page cannot close its own tab: the stand-in covers the app and says that it would end here.
export const appExit: AppExit = {
  exitApp() {
    if (shown) return;
    shown = new RootSiblings(<ExitStandIn />);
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
