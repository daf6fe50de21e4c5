/*
 * Lists intercom calls as white cards, each with the start time on the left and the direction on
 * the right. `PagedList` is given the address and the page size and does the loading; this screen
 * only turns a record into a row.
 */
import { observer } from 'mobx-react';
import { type ListRenderItemInfo, StyleSheet, Text, View } from 'react-native';

import { EnumTables } from '@/frame/enum/EnumTables';
import { ApiUrls } from '@/frame/http/ApiUrls';
import { BasePage } from '@/frame/navigation/BasePage';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { PagedList } from '@/widgets/PagedList';
import { palette } from '@/widgets/palette';

/** An intercom call as the log lists it. */
interface CallRecord {
  id?: number;
  startTime?: string;
  type?: string;
  [field: string]: unknown;
}

/**
 * Looks the raw type up in the shared table, e.g. `IN` gives 呼入. A type the table lacks gives an
 * empty text, so the row shows the time alone.
 */
const directionOf = (type: unknown): string =>
  EnumTables.remoteType.find((option) => option.value === type)?.label ?? '';

/** The intercom's calls, 13 a page. */
class FandaRemoteLogScreen extends BasePage {
  /**
   * An arrow field, so the list receives the same function on each render.
   */
  private renderItem = ({ item }: ListRenderItemInfo<CallRecord>) => (
    <View style={styles.row} testID="call-row">
      <Text style={styles.time}>{item.startTime ?? ''}</Text>
      <Text style={styles.direction}>{directionOf(item.type)}</Text>
    </View>
  );

  override render() {
    return (
      <View style={styles.page}>
        <PagedList<CallRecord> api={ApiUrls.fandaGetLog} pageSize={13} renderItem={this.renderItem} />
      </View>
    );
  }
}

export default observer(FandaRemoteLogScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5', paddingHorizontal: pxToDp(15) },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: pxToDp(10),
    paddingHorizontal: pxToDp(15),
    height: pxToDp(50),
    borderRadius: 5,
    backgroundColor: palette.white,
  },
  time: { fontSize: pxToDp(14), color: palette.titleText },
  direction: { fontSize: pxToDp(14), color: palette.greyText },
});
