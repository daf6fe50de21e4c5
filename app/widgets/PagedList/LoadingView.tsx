import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { palette } from '@/widgets/palette';

/** Shown in place of an empty list while its first page is on its way with the spinner. */
export function LoadingView() {
  return (
    <View style={styles.box} testID="paged-list-loading">
      <ActivityIndicator size="large" color={palette.greyText} accessibilityLabel="加载中" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
