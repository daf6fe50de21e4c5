/*
 * Shows the hospital received through the route, then a paged list of its departments. The route
 * parameter is the one source for the head, the introduction dialog and the list's `hospitalId`
 * filter, so nothing about the hospital is fetched here. A press on a department opens the next
 * page with both records, which lets that page pass on the department and its hospital together.
 */
import { observer } from 'mobx-react';
import { Image, type ListRenderItemInfo, StyleSheet, Text, View } from 'react-native';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { BasePage } from '@/frame/navigation/BasePage';
import { showCustomConfirm } from '@/frame/overlay/ConfirmDialog';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { PagedList } from '@/widgets/PagedList';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { TransparentTitleBar } from '@/widgets/TransparentTitleBar';
import type { Department, Hospital } from './healthTypes';

const HOSPITAL_PICTURE = require('@/images/velin/hospitalPic.png');
/**
 * Drawn in the head with a white `tintColor`, so the picture's own colours do not show.
 */
const LOCATION = require('@/images/velin/location.png');

/**
 * Extending `Record<string, unknown>` lets the type stand for route parameters; the field is
 * optional because a route may be opened without it.
 */
interface Params extends Record<string, unknown> {
  data?: Hospital;
}

/** A hospital's departments, under its name, address and introduction. */
class HospitalSubjectScreen extends BasePage {
  /**
   * Falls back to an empty record, so callers can read its fields without a check. With no `data`,
   * `name` and `description` come out undefined and `hospitalId` is passed as undefined.
   */
  private get hospital(): Hospital {
    return this.getParams<Params>().data ?? {};
  }

  /**
   * An arrow field keeps `this` bound when the function is handed over as `onPress`.
   */
  private showIntroduction = (): void => {
    const { name, description } = this.hospital;
    // A missing name or description becomes empty text, so the dialog still opens, with its one
    // button.
    showCustomConfirm({ title: name ?? '', content: description ?? '', btnSource: [{ text: '确认' }] });
  };

  /**
   * Each row sends the department as `data` and the hospital as `hospitalData`.
   * `SpecificationSelectScreen` reads its parameters under these same two keys, so a rename has to
   * be made on both sides.
   */
  private renderItem = ({ item }: ListRenderItemInfo<Department>) => (
    <PressGuardButton
      accessibilityLabel={item.name ?? '科室'}
      style={styles.department}
      onPress={() => this.navPage('specificationSelect', { data: item, hospitalData: this.hospital })}
    >
      <Text style={styles.departmentName}>{item.name}</Text>
      <View style={styles.dot} />
    </PressGuardButton>
  );

  override render() {
    // Read once, so the head and the list's filter in this render use the same record.
    const hospital = this.hospital;
    return (
      <View style={styles.page}>
        <View style={styles.top}>
          <TransparentTitleBar title="科室选择" />
          <View style={styles.hospital}>
            <View style={styles.pictureBox}>
              <Image source={HOSPITAL_PICTURE} style={styles.picture} />
            </View>
            <View style={styles.texts}>
              <Text style={styles.name} numberOfLines={1}>
                {hospital.name}
              </Text>
              <View style={styles.addressLine}>
                <Image source={LOCATION} style={styles.icon} />
                <Text style={styles.address} numberOfLines={1}>
                  {hospital.address}
                </Text>
              </View>
            </View>
            <PressGuardButton accessibilityLabel="医院简介" style={styles.intro} onPress={this.showIntroduction}>
              <Text style={styles.introText}>医院简介</Text>
            </PressGuardButton>
          </View>
        </View>
        <PagedList<Department>
          api={ApiUrls.department}
          pageSize={15}
          params={{ hospitalId: hospital.id }}
          renderItem={this.renderItem}
        />
      </View>
    );
  }
}

export default observer(HospitalSubjectScreen);

/**
 * The 56-wide white box centres a 44-wide picture, leaving a rim of (56 - 44) / 2 = 6 on each
 * side. `flexShrink` lets a long address give way beside its icon, and the absolute `dot` takes no
 * room from the department name.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f1f2f3' },
  top: { backgroundColor: palette.accent },
  hospital: { flexDirection: 'row', alignItems: 'center', padding: pxToDp(15) },
  pictureBox: {
    width: pxToDp(56),
    height: pxToDp(56),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: pxToDp(4),
    backgroundColor: palette.white,
  },
  picture: { width: pxToDp(44), height: pxToDp(44) },
  texts: { flex: 1, marginHorizontal: pxToDp(10) },
  name: { fontSize: 16, fontWeight: 'bold', color: palette.white },
  addressLine: { flexDirection: 'row', alignItems: 'center', marginTop: pxToDp(8) },
  icon: { width: pxToDp(12), height: pxToDp(12), tintColor: palette.white },
  address: { flexShrink: 1, marginLeft: pxToDp(4), fontSize: 12, color: palette.white },
  intro: {
    paddingHorizontal: pxToDp(10),
    paddingVertical: pxToDp(4),
    borderWidth: 1,
    borderColor: palette.white,
    borderRadius: pxToDp(12),
  },
  introText: { fontSize: 12, color: palette.white },
  department: {
    paddingHorizontal: pxToDp(15),
    paddingVertical: pxToDp(14),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.hairline,
    backgroundColor: palette.white,
  },
  departmentName: { fontSize: 14, color: palette.titleText },
  dot: {
    position: 'absolute',
    top: pxToDp(8),
    right: pxToDp(8),
    width: pxToDp(6),
    height: pxToDp(6),
    borderRadius: pxToDp(3),
    backgroundColor: palette.accent,
  },
});
