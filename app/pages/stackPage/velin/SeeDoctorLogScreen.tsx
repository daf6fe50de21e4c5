/*
 * Shows the visits of one patient card as a paged list under a header with the patient's name and
 * gender. The card comes in through the page params: its id goes to the list as a request
 * parameter, and its other fields fill the header. The screen keeps no state of its own; PagedList
 * is given the address, the parameters and the two render functions.
 */
import { observer } from 'mobx-react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { BasePage } from '@/frame/navigation/BasePage';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { PagedList } from '@/widgets/PagedList';
import { palette } from '@/widgets/palette';
import { cnDayText } from './cnDayText';
import type { HealthOrder, PatientCard } from './healthTypes';

const AVATAR = require('@/images/velin/doctorAvatar.png');

/**
 * The whole card is passed, not just its id, because the header draws from it without a request.
 */
interface Params extends Record<string, unknown> {
  data?: PatientCard;
}

/** The visit records of one patient card: its paid orders. */
class SeeDoctorLogScreen extends BasePage {
  /**
   * An arrow field, since the list receives it as a bare function and it still needs this. Without
   * a card it falls back to an empty object and the name stays blank.
   */
  private renderHeader = () => {
    const card = this.getParams<Params>().data ?? {};
    return (
      <View style={styles.header}>
        <Image source={AVATAR} style={styles.avatar} />
        <View style={styles.headerText}>
          <Text style={styles.name}>{card.name}</Text>
          <Text style={styles.gender}>{card.gender === 'Female' ? '女' : '男'}</Text>
        </View>
      </View>
    );
  };

  /**
   * The row type adds departmentName to HealthOrder. Doctor name and job title share one text with
   * an em space between them; either may be missing and then leaves an empty string, not the word
   * "undefined".
   */
  private renderRow = ({ item }: { item: HealthOrder & { departmentName?: string } }) => (
    <View style={styles.row}>
      <View style={styles.line}>
        <Text style={styles.strong}>{item.hospitalName}</Text>
        <Text style={styles.text}>{item.departmentName}</Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.text}>{`${item.doctorName ?? ''}\u2003${item.doctorJobTitle ?? ''}`}</Text>
        <Text style={styles.text}>{cnDayText(item.orderStartDate)}</Text>
      </View>
    </View>
  );

  /**
   * Without a card the patientId is undefined, so the optional chaining keeps the render from
   * throwing.
   */
  override render() {
    return (
      <View style={styles.page}>
        <PagedList<HealthOrder>
          api={ApiUrls.doctorSeeDocLog}
          params={{ patientId: this.getParams<Params>().data?.id }}
          renderItem={this.renderRow}
          ListHeaderComponent={this.renderHeader}
          style={styles.list}
        />
      </View>
    );
  }
}

export default observer(SeeDoctorLogScreen);

/**
 * The avatar's radius is half its side, 36 of 72, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f1f2f3' },
  list: { paddingHorizontal: pxToDp(15) },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: pxToDp(15) },
  avatar: { width: pxToDp(72), height: pxToDp(72), borderRadius: pxToDp(36) },
  headerText: { marginLeft: pxToDp(12) },
  name: { fontSize: 17, fontWeight: 'bold', color: palette.titleText },
  gender: { marginTop: pxToDp(4), fontSize: 13, color: palette.greyText },
  row: { marginTop: pxToDp(10), padding: pxToDp(15), borderRadius: pxToDp(8), backgroundColor: palette.white },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginTop: pxToDp(4) },
  strong: { fontSize: 15, fontWeight: 'bold', color: palette.titleText },
  text: { fontSize: 13, color: palette.greyText },
});
