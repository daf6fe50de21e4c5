/*
 * Lists the packages of one family as large buttons under a picture carousel. The type parameter
 * decides both the order of the pictures and which store request fills the list. Pressing a
 * package opens its detail page with the record and the first picture of the carousel.
 */
import { observer } from 'mobx-react';
import { ScrollView, StyleSheet } from 'react-native';

import { BasePage } from '@/frame/navigation/BasePage';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { BannerCarousel } from '@/widgets/BannerCarousel';
import { palette } from '@/widgets/palette';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { healthStore } from './HealthStore';
import type { PackageListRecord } from './healthTypes';

const SWIPER_1 = require('@/images/velin/familyDocSwiper1.png');
const SWIPER_2 = require('@/images/velin/familyDocSwiper2.png');

interface Params extends Record<string, unknown> {
  type?: number;
}

interface State {
  subList: PackageListRecord[];
}

/** The carousel's pictures in showing order: mother care (type 2) shows them the other way round. */
export function swiperPictures(type: unknown): number[] {
  return type === 2 ? [SWIPER_2, SWIPER_1] : [SWIPER_1, SWIPER_2];
}

/** The packages of one family: family doctor, or mother care for `type` 2. */
class FamilyDoctorHomeScreen extends BasePage<object, State> {
  override state: State = { subList: [] };
  /**
   * Read once when the screen is built, and usable here because field initialisers run after the
   * base constructor. The detail page's picture is the first entry: SWIPER_2 for type 2, SWIPER_1
   * otherwise.
   */
  private readonly pictures = swiperPictures(this.getParams<Params>().type);

  /**
   * The list is kept in this screen's state through the callback, so the two families do not share
   * one list. Until a reply comes, the carousel stands alone.
   */
  override componentDidMount(): void {
    const keep = (subList: PackageListRecord[]) => this.setState({ subList });
    if (this.getParams<Params>().type === 2) void healthStore.requestMomDoctorSub(keep);
    else void healthStore.requestFamilyDoctorSub(keep);
  }

  override render() {
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <BannerCarousel images={this.pictures} width={375} height={211} square hideDots />
        {this.state.subList.map((record, index) => (
          <PrimaryButton
            key={`${record.id}_${index}`}
            text={record.name ?? ''}
            style={styles.package}
            textStyle={styles.packageText}
            onPress={() => this.navPage('familyDoctorDetail', { icon: this.pictures[0], data: record })}
          />
        ))}
      </ScrollView>
    );
  }
}

export default observer(FamilyDoctorHomeScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { alignItems: 'center', paddingBottom: pxToDp(30) },
  package: {
    width: pxToDp(335),
    height: pxToDp(75),
    marginTop: pxToDp(15),
    borderRadius: pxToDp(8),
    borderWidth: 1,
    borderColor: palette.accent,
    backgroundColor: palette.white,
  },
  packageText: { color: palette.accent, fontSize: 17 },
});
