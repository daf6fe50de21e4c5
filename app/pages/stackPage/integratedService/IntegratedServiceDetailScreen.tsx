/*
 * Shows one request as a single scrolling page: a block of label and value rows, then the
 * description, the uploaded pictures and the reply. The rows come from a module constant, the
 * pictures from the settings module, and the rest is written in place. It reads no navigation
 * parameters and sends no request, so opening it again gives the same page.
 */
import { observer } from 'mobx-react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { integratedServiceSamplePictures } from '@/frame/config/settings';
import { BasePage } from '@/frame/navigation/BasePage';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { ImageGrid } from '@/widgets/ImageGrid';
import { ListCell } from '@/widgets/ListCell';
import { palette } from '@/widgets/palette';
import { DETAIL_HOUSE_TEXT } from './integratedServiceTexts';

/**
 * Each pair is a title and its value, drawn in this order. The title also serves as the React key,
 * so two rows must not share one; the two equal times are fine because only the values match.
 */
const ROWS: readonly [string, string][] = [
  ['房屋', DETAIL_HOUSE_TEXT],
  ['标题', '四楼消防水管在移动'],
  ['处理状态', '已处理'],
  ['提交时间', '2019-09-01 15:00'],
  ['处理时间', '2019-09-01 15:00'],
];

/** One request's detail: the same fixed content whichever card opened it. */
class IntegratedServiceDetailScreen extends BasePage {
  override render() {
    return (
      <ScrollView style={styles.page}>
        <Text style={styles.heading}>来访目的</Text>
        {ROWS.map(([title, value]) => (
          <ListCell key={title} title={title} rightContent={value} nextIcon={false} line />
        ))}
        <View style={styles.block}>
          <Text style={styles.label}>内容描述</Text>
          <Text style={styles.text}>这里已经漏了三天水了没看到一个人来维修什么情况?到底有没有人来</Text>
        </View>
        <View style={styles.block}>
          <Text style={styles.label}>上传图片</Text>
          <ImageGrid imgArr={integratedServiceSamplePictures} />
        </View>
        <View style={styles.block}>
          <Text style={styles.label}>回复内容</Text>
          <Text style={styles.text}>就是不修，就是玩儿</Text>
        </View>
      </ScrollView>
    );
  }
}

export default observer(IntegratedServiceDetailScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.fieldBackground },
  heading: { padding: pxToDp(15), fontSize: 16, fontWeight: 'bold', color: palette.titleText },
  block: { marginTop: pxToDp(10), padding: pxToDp(15), backgroundColor: palette.white },
  label: { fontSize: 15, color: palette.titleText, marginBottom: pxToDp(10) },
  text: { fontSize: 14, lineHeight: 20, color: palette.greyText },
});
