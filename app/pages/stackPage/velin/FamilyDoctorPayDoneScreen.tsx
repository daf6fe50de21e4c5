/*
 * Confirms a finished payment and offers two ways on: the order list, or back to where the flow
 * began. The name of what was bought comes from the page parameters. Going back asks for a fixed
 * number of pops, which is first fitted to the stack that is really there.
 */
import { observer } from 'mobx-react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { BasePage } from '@/frame/navigation/BasePage';
import { getScreenWidth, pxToDp } from '@/frame/utils/ScreenUtils';
import { palette } from '@/widgets/palette';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { boundedPopCount, stackTopIndex } from './boundedPop';
import type { PackageDetail } from './healthTypes';

const STRIP = require('@/images/velin/MWMW.png');

/**
 * Optional: without subData, or without a name in it, the booking line ends right after 已预约.
 */
interface Params extends Record<string, unknown> {
  subData?: PackageDetail;
}

/** Screens "返回首页" takes off: back to where the package or registration flow began. */
export const BACK_HOME_POPS = 4;

/** How a package purchase or a registration ended: paid. */
class FamilyDoctorPayDoneScreen extends BasePage {
  /**
   * The stack's depth is read at the press, since the flow can be entered by different routes.
   * Both the wanted 4 and the top index go into boundedPopCount, and a result of 0 or less leaves
   * the screen where it is instead of calling navPop.
   */
  private backHome = (): void => {
    const count = boundedPopCount(BACK_HOME_POPS, stackTopIndex(this.props.navigation));
    if (count > 0) this.navPop(count);
  };

  override render() {
    const { subData } = this.getParams<Params>();
    return (
      <View style={styles.page}>
        <View style={styles.card}>
          <Text style={styles.title}>恭喜您，支付完成！</Text>
          <Text style={styles.line}>{`已预约${subData?.name ?? ''}`}</Text>
          <Text style={[styles.line, styles.red]}>稍后会有工作人员与您联系，</Text>
          <Text style={styles.line}>请等待 5-30 分钟，</Text>
          <Text style={styles.line}>如未预约成功支付金额按原路径退回。</Text>
          <Image source={STRIP} resizeMode="stretch" style={styles.strip} />
        </View>
        <PrimaryButton text="查看订单列表" style={styles.button} onPress={() => this.replacePage('vlMyOrder')} />
        <PrimaryButton
          text="返回首页"
          style={[styles.button, styles.outlined]}
          textStyle={styles.outlinedText}
          onPress={this.backHome}
        />
      </View>
    );
  }
}

export default observer(FamilyDoctorPayDoneScreen);

/**
 * The strip has the same width as the card, the screen less 30 scaled units, so the stretched
 * picture forms the card's full bottom edge. Changing one width means changing the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: '#f1f2f3' },
  card: {
    width: getScreenWidth() - pxToDp(30),
    marginTop: pxToDp(20),
    paddingTop: pxToDp(30),
    alignItems: 'center',
    borderRadius: pxToDp(8),
    backgroundColor: palette.white,
  },
  title: { marginBottom: pxToDp(16), fontSize: 18, fontWeight: 'bold', color: palette.titleText },
  line: { marginTop: pxToDp(6), fontSize: 13, color: palette.titleText },
  red: { color: '#F54F4F' },
  strip: { width: getScreenWidth() - pxToDp(30), height: pxToDp(14), marginTop: pxToDp(20) },
  button: { width: pxToDp(335), marginTop: pxToDp(20) },
  outlined: { borderWidth: 1, borderColor: palette.titleText, backgroundColor: palette.white },
  outlinedText: { color: palette.titleText },
});
