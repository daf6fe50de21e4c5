/*
 * Lists the shared reservation rules as centred paragraphs, with no state, parameters or requests
 * of its own.
 */
import { observer } from 'mobx-react';
import { StyleSheet, Text, View } from 'react-native';

import { BasePage } from '@/frame/navigation/BasePage';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { palette } from '@/widgets/palette';
import { RESERVATION_RULES } from './reservationState';

/** The reservation rules; the same for both vendors. */
class AppointRoleScreen extends BasePage {
  override render() {
    // Each rule's text doubles as its React key, so no two entries of RESERVATION_RULES may be
    // equal.
    return (
      <View style={styles.page}>
        {RESERVATION_RULES.map((rule) => (
          <Text key={rule} style={styles.rule}>
            {rule}
          </Text>
        ))}
      </View>
    );
  }
}

/**
 * Exported directly rather than through a profile factory, since nothing here depends on a store.
 */
export default observer(AppointRoleScreen);

const styles = StyleSheet.create({
  page: { flex: 1, padding: pxToDp(20), backgroundColor: '#f5f6f8' },
  rule: {
    marginTop: pxToDp(15),
    fontSize: pxToDp(14),
    lineHeight: pxToDp(22),
    color: palette.greyText,
    textAlign: 'center',
  },
});
