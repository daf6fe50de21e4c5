/*
 * Lets the user compare registration packages and read about the department's doctors before going
 * on to order. On mount it starts two independent requests through `healthStore`; the package
 * request then asks for the first package's detail by itself. `render` reads the store's getters,
 * and as an observer it draws again when each reply lands. The chosen index is the only local
 * state, and leaving the screen empties the store.
 */
import { observer } from 'mobx-react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BasePage } from '@/frame/navigation/BasePage';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { renderPackageHtml } from '@/pages/stackPage/nearLife/placeHtml';
import { HtmlView } from '@/widgets/HtmlView';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { boundedPopCount, stackTopIndex } from './boundedPop';
import { healthStore } from './HealthStore';
import type { Department, Hospital } from './healthTypes';
import { plainYuan } from './plainYuan';
import { PriceLine } from './PriceLine';

/**
 * The department and hospital handed over by the page before; both are optional, so reads must
 * allow for undefined.
 */
interface Params extends Record<string, unknown> {
  data?: Department;
  hospitalData?: Hospital;
}

/** Screens "重选医院" takes off: this one and the departments, back to the hospitals. */
export const CHOOSE_HOSPITAL_POPS = 2;

/** The registration packages, one chosen with its prices and introduction, and the department's doctors. */
class SpecificationSelectScreen extends BasePage<object, { select: number }> {
  /**
   * Index 0 matches the package whose detail `requestRegiestNum` asks for on its own. With another
   * starting index, the highlighted chip and the price would belong to different packages.
   */
  override state = { select: 0 };

  /**
   * The requests are not awaited, and `void` marks that as intended: the store's actions resolve
   * with undefined on failure instead of rejecting, so nothing is left unhandled.
   */
  override componentDidMount(): void {
    this.setHerderRightByText('重选医院', this.chooseHospital);
    void healthStore.requestRegiestNum();
    void healthStore.requestDoctor(this.getParams<Params>().data?.id ?? 0);
  }

  /**
   * The store outlives the screen, so without this the next visit would first show the last
   * department's doctors. `clear` empties all four shared records, the default patient card among
   * them.
   */
  override componentWillUnmount(): void {
    healthStore.clear();
  }

  /**
   * The wished number of pops goes through `boundedPopCount` together with the stack's top index,
   * and a result of 0 or less leaves the stack untouched.
   */
  private chooseHospital = (): void => {
    const count = boundedPopCount(CHOOSE_HOSPITAL_POPS, stackTopIndex(this.props.navigation));
    if (count > 0) this.navPop(count);
  };

  /**
   * The index points into the store's package list, the same list the chips are drawn from. The
   * highlight, name and introduction change at once from the record already loaded, while the
   * prices follow with the detail reply.
   */
  private choose(index: number): void {
    this.setState({ select: index });
    // An index without a record gives an undefined id instead of an error.
    void healthStore.requestSubDetail(healthStore.getRegiestNum[index]?.id);
  }

  override render() {
    const { data, hospitalData } = this.getParams<Params>();
    const packages = healthStore.getRegiestNum;
    // Undefined until the package list arrives, or when it is empty; the name, sketch and
    // introduction are then left out.
    const chosen = packages[this.state.select];
    // An empty record before the first reply, so both prices reach `PriceLine` as undefined.
    const detail = healthStore.getSubjectDetail;
    return (
      <View style={styles.page}>
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.card}>
            <View style={styles.chips}>
              {packages.map((record, index) => {
                // Selection goes by position, not by id, so packages that lack an id can still be
                // told apart.
                const on = index === this.state.select;
                return (
                  <PressGuardButton
                    key={record.id ?? `index_${index}`}
                    accessibilityLabel={record.name ?? '套餐'}
                    accessibilityState={{ selected: on }}
                    style={[styles.chip, on && styles.chipOn]}
                    onPress={() => this.choose(index)}
                  >
                    <Text style={[styles.chipText, on && styles.chipTextOn]}>{record.name}</Text>
                  </PressGuardButton>
                );
              })}
            </View>
            {chosen ? (
              <>
                <Text style={styles.name}>{chosen.name}</Text>
                <Text style={styles.sketch}>{chosen.sketch}</Text>
              </>
            ) : null}
            <PriceLine price={detail.price} originalPrice={detail.originalPrice} format={plainYuan} />
          </View>
          {chosen?.description ? (
            <HtmlView value={chosen.description} renderNode={renderPackageHtml} style={styles.html} />
          ) : null}
          <Text style={styles.heading}>医生介绍</Text>
          {healthStore.getDocuterList.map((doctor, index) => (
            <View key={doctor.id ?? `index_${index}`} style={styles.doctor}>
              <Image source={{ uri: doctor.logo ?? '' }} style={styles.logo} />
              <View style={styles.doctorTexts}>
                <View style={styles.doctorHead}>
                  <Text style={styles.doctorName}>{doctor.name}</Text>
                  <Text style={styles.jobTitle}>{doctor.jobTitle}</Text>
                </View>
                <Text style={styles.description}>{doctor.description}</Text>
              </View>
            </View>
          ))}
        </ScrollView>
        <PrimaryButton
          text="立即购买"
          style={styles.buy}
          onPress={() => this.navPage('reserveDoctor', { subData: data, hospitalData })}
        />
      </View>
    );
  }
}

/**
 * The observer wrapper is what ties `render` to the store; without it, arriving replies would not
 * redraw the page.
 */
export default observer(SpecificationSelectScreen);

/**
 * `chipOn` changes only the border colour, not its width, so choosing a chip does not shift its
 * neighbours. The bottom margin on each chip keeps wrapped rows apart, and the 34-wide logo with
 * radius 17 is a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f1f2f3' },
  content: { paddingBottom: pxToDp(20) },
  card: { padding: pxToDp(15), backgroundColor: palette.white },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    marginRight: pxToDp(10),
    marginBottom: pxToDp(10),
    paddingHorizontal: pxToDp(14),
    paddingVertical: pxToDp(6),
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: pxToDp(4),
  },
  chipOn: { borderColor: palette.accent },
  chipText: { fontSize: 13, color: palette.greyText },
  chipTextOn: { color: palette.accent },
  name: { marginTop: pxToDp(6), fontSize: 17, fontWeight: 'bold', color: palette.titleText },
  sketch: { marginTop: pxToDp(6), fontSize: 13, color: palette.greyText },
  html: { marginTop: pxToDp(10), backgroundColor: palette.white },
  heading: { margin: pxToDp(15), fontSize: 15, fontWeight: 'bold', color: palette.titleText },
  doctor: {
    flexDirection: 'row',
    marginHorizontal: pxToDp(15),
    marginBottom: pxToDp(10),
    padding: pxToDp(12),
    borderRadius: pxToDp(8),
    backgroundColor: palette.white,
  },
  logo: { width: pxToDp(34), height: pxToDp(34), borderRadius: pxToDp(17) },
  doctorTexts: { flex: 1, marginLeft: pxToDp(10) },
  doctorHead: { flexDirection: 'row', alignItems: 'baseline' },
  doctorName: { fontSize: 15, fontWeight: 'bold', color: palette.titleText },
  jobTitle: { marginLeft: pxToDp(8), fontSize: 12, color: palette.accent },
  description: { marginTop: pxToDp(6), fontSize: 12, color: palette.greyText },
  buy: { marginVertical: pxToDp(12), alignSelf: 'center', width: pxToDp(335) },
});
