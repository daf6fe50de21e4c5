import { observer } from 'mobx-react';
import { createRef } from 'react';
import { type ListRenderItemInfo, StyleSheet, Text, View } from 'react-native';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { BasePage } from '@/frame/navigation/BasePage';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { PagedList } from '@/widgets/PagedList';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { type MessageRecord, messageStore } from './MessageStore';

const UNREAD_RED = '#F5222D';

/** The resident's messages, page by page, with a red dot on each unread one. */
class MyMessageScreen extends BasePage {
  private readonly list = createRef<PagedList<MessageRecord>>();

  override componentDidMount(): void {
    this.setHerderRightByText('标记已读', this.readAll);
  }

  private readAll = (): void => {
    messageStore.requestReadAll(() => this.list.current?.refreshData(false));
  };

  /** Opening a message marks it read; the list reloads so its dot is gone on the way back. */
  private open = (message: MessageRecord): void => {
    messageStore.requestMessageDetail(message.id, () => {
      this.navPage('messageDetail', { data: message });
      this.list.current?.refreshData(false);
    });
  };

  private renderItem = ({ item }: ListRenderItemInfo<MessageRecord>) => (
    // Rows answer every tap: opening one message after another needs no guard.
    <PressGuardButton
      mode="unlocked"
      // Named by all it shows, so a spoken command matches what is on screen.
      accessibilityLabel={item.createTime ? `${item.content}，${item.createTime}` : item.content}
      testID="message-row"
      style={styles.row}
      onPress={() => this.open(item)}
    >
      <Text style={styles.content}>{item.content}</Text>
      <View style={styles.timeLine}>
        <Text style={styles.time}>{item.createTime}</Text>
        {item.read ? null : <View style={styles.dot} testID="message-unread-dot" />}
      </View>
    </PressGuardButton>
  );

  override render() {
    return (
      <View style={styles.page}>
        <PagedList<MessageRecord> ref={this.list} api={ApiUrls.messageList} renderItem={this.renderItem} />
      </View>
    );
  }
}

export default observer(MyMessageScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  row: {
    paddingHorizontal: pxToDp(15),
    paddingVertical: pxToDp(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.hairline,
  },
  content: { fontSize: pxToDp(14), lineHeight: pxToDp(20), color: palette.titleText },
  timeLine: { marginTop: pxToDp(6), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  time: { fontSize: pxToDp(12), color: palette.greyText },
  dot: { width: pxToDp(8), height: pxToDp(8), borderRadius: pxToDp(4), backgroundColor: UNREAD_RED },
});
