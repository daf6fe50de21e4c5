/*
 * Shows one disease handed over in the page params, with symptoms and advice drawn as HTML, and a
 * button leading to the doctor questions page. Nothing is requested here, so what the previous
 * page passed is all there is to show.
 */
import { observer } from 'mobx-react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BasePage } from '@/frame/navigation/BasePage';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { renderPlaceHtml } from '@/pages/stackPage/nearLife/placeHtml';
import { HtmlView } from '@/widgets/HtmlView';
import { imgTitleHoc } from '@/widgets/imgTitleHoc';
import { palette } from '@/widgets/palette';
import { PrimaryButton } from '@/widgets/PrimaryButton';

const HEADER = require('@/images/velin/headerBg.png');

/**
 * Each field may be missing; a missing text is drawn as empty HTML under its heading, and the
 * headings stay.
 */
interface Params extends Record<string, unknown> {
  data?: { name?: string; introduce?: string; proposal?: string };
}

/** One disease: its symptoms and the advice, and the way to ask a doctor. */
class SelfDiagnoseDetailScreen extends BasePage {
  /**
   * A page opened without data gets an empty object, so the layout and the button still appear.
   */
  override render() {
    const disease = this.getParams<Params>().data ?? {};
    return (
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.panel}>
          <Text style={styles.heading}>症状详情</Text>
          {/* The same elements draw the same way as in a place's description. */}
          <HtmlView value={disease.introduce ?? ''} renderNode={renderPlaceHtml} />
          <Text style={styles.heading}>建议方式</Text>
          <HtmlView value={disease.proposal ?? ''} renderNode={renderPlaceHtml} />
        </View>
        <PrimaryButton text="去问医生" style={styles.ask} onPress={() => this.navPage('doctorQuestionAnswer')} />
      </ScrollView>
    );
  }
}

/**
 * The title and header picture come from the wrapper, outside the class; observer is applied
 * first, to the class itself.
 */
export default imgTitleHoc(observer(SelfDiagnoseDetailScreen), { title: '自诊详情', height: 200, img: HEADER });

const styles = StyleSheet.create({
  content: { paddingBottom: pxToDp(30) },
  panel: { margin: pxToDp(15), padding: pxToDp(15), borderRadius: pxToDp(10), backgroundColor: palette.white },
  heading: { marginVertical: pxToDp(8), fontSize: 15, fontWeight: 'bold', color: palette.titleText },
  ask: { alignSelf: 'center', width: pxToDp(345) },
});
