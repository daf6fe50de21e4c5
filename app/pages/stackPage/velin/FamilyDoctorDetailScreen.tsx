/*
 * Shows one package's picture, prices and introduction, with a button that leads to payment. The
 * parameters supply the picture and the package's id, while the texts and prices are read from the
 * shared store, which the mount request fills. The same store record is handed to the pay page,
 * and it is emptied when this screen unmounts.
 */
import { observer } from 'mobx-react';
import { Image, type ImageSourcePropType, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BasePage } from '@/frame/navigation/BasePage';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { HtmlView } from '@/widgets/HtmlView';
import { palette } from '@/widgets/palette';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { healthStore } from './HealthStore';
import type { PackageListRecord } from './healthTypes';
import { PriceLine } from './PriceLine';

interface Params extends Record<string, unknown> {
  icon?: ImageSourcePropType;
  data?: PackageListRecord;
}

/** One package: its picture, prices and introduction, and the way to buy it. */
class FamilyDoctorDetailScreen extends BasePage {
  override componentDidMount(): void {
    void healthStore.requestSubDetail(this.getParams<Params>().data?.id);
  }

  /**
   * The store outlives the screen, so without this the next package opened would show the old
   * texts until its own reply arrived. The pay screen also reads this record after payment, so it
   * must not be cleared merely because another page is on top.
   */
  override componentWillUnmount(): void {
    healthStore.setSubjectDetail({});
  }

  override render() {
    const { icon } = this.getParams<Params>();
    // Reading the observable inside render is what makes the observer draw again when the detail
    // arrives. An empty description leaves out the HTML view but keeps its heading.
    const detail = healthStore.getSubjectDetail;
    return (
      <View style={styles.page}>
        <ScrollView contentContainerStyle={styles.content}>
          {icon !== undefined ? <Image source={icon} style={styles.icon} /> : null}
          <View style={styles.card}>
            <Text style={styles.name}>{detail.name}</Text>
            <Text style={styles.sketch}>{detail.sketch}</Text>
            <PriceLine price={detail.price} originalPrice={detail.originalPrice} />
          </View>
          <Text style={styles.heading}>套餐介绍</Text>
          {detail.description ? <HtmlView value={detail.description} style={styles.html} /> : null}
        </ScrollView>
        <PrimaryButton
          text="立即购买"
          style={styles.buy}
          onPress={() => this.navPage('familyDoctorPay', { data: healthStore.getSubjectDetail })}
        />
      </View>
    );
  }
}

export default observer(FamilyDoctorDetailScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f1f2f3' },
  content: { paddingBottom: pxToDp(20) },
  icon: { width: pxToDp(375), height: pxToDp(211) },
  card: { padding: pxToDp(15), backgroundColor: palette.white },
  name: { fontSize: 17, fontWeight: 'bold', color: palette.titleText },
  sketch: { marginTop: pxToDp(6), fontSize: 13, color: palette.greyText },
  heading: { margin: pxToDp(15), fontSize: 15, fontWeight: 'bold', color: palette.titleText },
  html: { paddingHorizontal: pxToDp(15), backgroundColor: palette.white },
  buy: { marginVertical: pxToDp(12), alignSelf: 'center', width: pxToDp(335) },
});
