/*
 * Loads one feedback report by the id in the navigation parameters and lays it out as read-only
 * rows and blocks. The state begins as an empty report, so the page can draw at once with
 * placeholders and fills in when the reply arrives. A missing id or a failed request leaves those
 * placeholders standing. The label and colour of the report's state come from the shared stateLook
 * helper.
 */
import { observer } from 'mobx-react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { replyShape } from '@/frame/http/replyShape';
import { BasePage } from '@/frame/navigation/BasePage';
import { userStore } from '@/frame/user/UserStore';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { ImageGrid } from '@/widgets/ImageGrid';
import { palette } from '@/widgets/palette';
import { type ProblemReport, stateLook } from './feedbackState';

const NONE = '--';

/**
 * Without a colour of its own, the value keeps the one from the style sheet.
 */
function Row({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <View style={styles.row} testID={`row-${label}`}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, color ? { color } : null]}>{value}</Text>
    </View>
  );
}

/** One report with its state, times, description, pictures and the property's reply, all as text. */
class FeedbackDetailScreen extends BasePage<object, { report: ProblemReport }> {
  override state: { report: ProblemReport } = { report: {} };

  /**
   * Tells a late reply whether the screen is still there; the request itself is not cancelled on
   * unmount.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    const { id } = this.getParams<{ id?: unknown }>();
    // Without a usable id no request is sent. Zero and the empty string count as missing, just
    // like null.
    if (id === undefined || id === null || id === '' || id === 0) return;
    HttpUtils.getRequest(ApiUrls.feedbackDetail, { id })
      .then(replyShape.record<ProblemReport>)
      .then((report) => {
        // A reply that comes after unmounting is dropped here.
        if (this.mounted) this.setState({ report });
      })
      .catch(() => {});
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  override render() {
    // Before the reply every field is undefined, so each use below needs a fallback. Title and
    // dates also replace an empty string, while the content falls back only for null or undefined.
    // In the state "commit" the handling time stays "--" even if the report has an update date.
    const { report } = this.state;
    const look = stateLook(report.state);
    // Accepts whatever the reply holds: a value that is no array counts as empty, and entries
    // without a non-empty string link are dropped. For example, [{ link: 'a' }, { link: '' },
    // null] gives ['a'], and an empty result hides the picture block.
    const pictures = (Array.isArray(report.images) ? report.images : [])
      .map((image) => image?.link)
      .filter((link): link is string => typeof link === 'string' && link !== '');
    return (
      <ScrollView style={styles.page}>
        <Row label="房屋" value={userStore.getHouseNumText} />
        <Row label="标题" value={report.title || NONE} />
        <Row label="处理状态" value={look.label} color={look.color} />
        <Row label="提交时间" value={report.createDate || NONE} />
        <Row label="处理时间" value={report.state === 'commit' ? NONE : report.updateDate || NONE} />
        <View style={styles.block}>
          <Text style={styles.heading}>内容描述</Text>
          <Text style={styles.text}>{report.content ?? '无'}</Text>
        </View>
        {pictures.length > 0 ? (
          <View style={styles.block}>
            <Text style={styles.heading}>上传图片</Text>
            <ImageGrid imgArr={pictures} isNetworkImg />
          </View>
        ) : null}
        {report.replyContent ? (
          <View style={styles.block}>
            <Text style={styles.heading}>回复内容</Text>
            <Text style={styles.text}>{report.replyContent}</Text>
          </View>
        ) : null}
      </ScrollView>
    );
  }
}

export default observer(FeedbackDetailScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.fieldBackground },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: pxToDp(48),
    paddingHorizontal: pxToDp(15),
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.hairline,
  },
  label: { width: pxToDp(90), fontSize: 15, color: palette.titleText },
  value: { flex: 1, fontSize: 15, color: palette.titleText, textAlign: 'right' },
  block: { marginTop: pxToDp(10), padding: pxToDp(15), backgroundColor: palette.white },
  heading: { marginBottom: pxToDp(10), fontSize: 15, color: palette.titleText },
  text: { fontSize: 14, lineHeight: 21, color: palette.titleText },
});
