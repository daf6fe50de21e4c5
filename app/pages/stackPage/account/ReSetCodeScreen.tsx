/*
 * Draws two fixed lines of text on a padded white page, with no state, parameters or handlers of
 * its own.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';

import { BasePage } from '@/frame/navigation/BasePage';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { palette } from '@/widgets/palette';

/** A plain page of the code step; registered, though nothing opens it. */
class ReSetCodeScreen extends BasePage {
  /**
   * The text is a braced string because "\n" is a line break there; as plain JSX text it would
   * appear as typed.
   */
  override render() {
    return (
      <View style={styles.page}>
        <Text style={styles.text}>{'已发送验证码\n请输入验证码'}</Text>
      </View>
    );
  }
}

export default observer(ReSetCodeScreen);

const styles = StyleSheet.create({
  page: { flex: 1, padding: pxToDp(15), backgroundColor: palette.white },
  text: { fontSize: 15, lineHeight: 24, color: palette.titleText },
});
