/*
 * Shows the time and text of a message taken from the navigation parameters, on a scrolling page.
 */
import { observer } from 'mobx-react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BasePage } from '@/frame/navigation/BasePage';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { palette } from '@/widgets/palette';
import type { MessageRecord } from './MessageStore';

/** One message as the list delivered it; it asks the server nothing. */
class MessageDetailScreen extends BasePage {
  override render() {
    // Without `data` the empty object makes both fields undefined, so the time falls back to empty
    // text and the box is left out. An empty `content` also drops the box, since its padding and
    // background would otherwise show as a bare frame.
    const data: Partial<MessageRecord> = this.getParams<{ data?: MessageRecord }>().data ?? {};
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.body}>
        <Text style={styles.time}>{data.createTime ?? ''}</Text>
        {data.content ? (
          <View style={styles.box}>
            <Text style={styles.content}>{data.content}</Text>
          </View>
        ) : null}
      </ScrollView>
    );
  }
}

export default observer(MessageDetailScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { padding: pxToDp(15) },
  time: { textAlign: 'center', fontSize: pxToDp(12), color: palette.greyText },
  box: {
    marginTop: pxToDp(12),
    padding: pxToDp(15),
    borderRadius: pxToDp(6),
    backgroundColor: palette.fieldBackground,
  },
  content: { fontSize: pxToDp(14), lineHeight: pxToDp(22), color: '#666666' },
});
