import { observer } from 'mobx-react';
import { Platform, StyleSheet, View } from 'react-native';

import { BasePage } from '@/frame/navigation/BasePage';
import { TransparentTitleBar } from '@/widgets/TransparentTitleBar';

/** An empty page that nothing opens; in the browser, which has no back gesture, it keeps a back arrow. */
class NearTypeDetailScreen extends BasePage {
  override render() {
    return (
      <View style={styles.page}>
        {Platform.OS === 'web' ? <TransparentTitleBar titleStyle={styles.title} iconStyle={styles.icon} /> : null}
      </View>
    );
  }
}

export default observer(NearTypeDetailScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { color: '#323232' },
  icon: { tintColor: '#323232' },
});
