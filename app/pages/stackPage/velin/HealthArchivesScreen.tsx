/*
 * Lists the attachments of the resident's orders in a paged list, which does the loading itself
 * from the given address. The screen only supplies how one entry is drawn: the hospital on top,
 * the examined person and the date below.
 */
import { observer } from 'mobx-react';
import { StyleSheet, Text, View } from 'react-native';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { BasePage } from '@/frame/navigation/BasePage';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { dateTimeText } from '@/widgets/dateTimeText';
import { PagedList } from '@/widgets/PagedList';
import { palette } from '@/widgets/palette';

/**
 * All fields are optional, so an entry must still draw when the service leaves some out.
 */
interface ArchiveEntry {
  hospitalName?: string;
  name?: string;
  updateDate?: string;
}

/** The attachments of the resident's orders: who was examined, where and when. */
class HealthArchivesScreen extends BasePage {
  /**
   * The name needs its fallback because a template text would print the word undefined, whereas a
   * Text with an undefined child, as for the hospital, simply stays blank. Being a field, the
   * function keeps its identity between renders.
   */
  private renderEntry = ({ item }: { item: ArchiveEntry }) => (
    <View style={styles.entry}>
      <Text style={styles.hospital}>{item.hospitalName}</Text>
      <View style={styles.line}>
        <Text style={styles.text}>{`体检人：${item.name ?? ''}`}</Text>
        <Text style={styles.text}>{dateTimeText(item.updateDate, '-')}</Text>
      </View>
    </View>
  );

  override render() {
    return (
      <View style={styles.page}>
        <PagedList<ArchiveEntry> api={ApiUrls.doctorAttDoc} renderItem={this.renderEntry} style={styles.list} />
      </View>
    );
  }
}

export default observer(HealthArchivesScreen);

/**
 * An entry's height is fixed and its content centred, so rows stay equally tall when a text is
 * blank.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f1f2f3' },
  list: { paddingHorizontal: pxToDp(15) },
  entry: {
    height: pxToDp(85),
    marginTop: pxToDp(10),
    paddingHorizontal: pxToDp(15),
    justifyContent: 'center',
    borderRadius: pxToDp(8),
    backgroundColor: palette.white,
  },
  hospital: { fontSize: 15, fontWeight: 'bold', color: palette.titleText },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginTop: pxToDp(10) },
  text: { fontSize: 13, color: palette.greyText },
});
