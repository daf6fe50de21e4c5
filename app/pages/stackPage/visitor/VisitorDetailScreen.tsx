/*
 * Shows one visitor and the history of their visits. The record from the route parameters is drawn
 * first, then replaced by the one the vendor's store returns for the same id. Both the card and
 * the history list depend on that record, the list through its id. Where the profile has the
 * family feature, a button asks for confirmation, sends a join or leave request, and updates the
 * record in state once the store calls back. Answers that arrive after the screen is gone are
 * dropped.
 */
import { observer } from 'mobx-react';
import { type ListRenderItemInfo, StyleSheet, Text, View } from 'react-native';

import { BasePage } from '@/frame/navigation/BasePage';
import { showConfirm } from '@/frame/overlay/ConfirmDialog';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { PagedList } from '@/widgets/PagedList';
import { palette } from '@/widgets/palette';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { VisitorCard } from './VisitorCard';
import { type VisitorProfile, visitorProfiles } from './visitorProfiles';
import { visitorStoreOf } from './visitorStores';
import type { VisitorRecord } from './VisitorStore';
import { visitClockText, visitDateText } from './visitTimes';

/** A row of the visit history. */
export interface VisitRecord {
  id?: number;
  visitTime?: string;
  leaveTime?: string;
}

interface DetailState {
  /**
   * '' stands for "no record yet"; read it through the `record` getter, which turns it into an
   * empty object.
   */
  data: VisitorRecord | '';
}

const FAMILY_TEXTS = {
  leave: { title: '移出我的家庭', content: '移出家庭后，访客需要被邀请才能看见房屋' },
  join: { title: '加入我的家庭', content: '将访客加入家庭，访客获得家庭成员当前房屋门禁权限' },
};

/** One visitor: the card with the remark (and the family button for Dinaike), then the visit history. */
function visitorDetailScreen(profile: VisitorProfile) {
  // Chosen when the factory runs, so all instances of one vendor's screen use the same store.
  const store = visitorStoreOf(profile.vendor);
  class VisitorDetailScreen extends BasePage<object, DetailState> {
    /**
     * Filled before the first render, so the card can show what the list already knew while the
     * detail request is under way.
     */
    override state: DetailState = { data: this.paramRecord() };
    /**
     * True between mounting and unmounting; callbacks check it before calling setState.
     */
    private mounted = false;

    /**
     * Route parameters are untyped, so anything but a non-null object counts as no record. The
     * cast checks no fields, which is why the readers test their types.
     */
    private paramRecord(): VisitorRecord | '' {
      const { data } = this.getParams<{ data?: unknown }>();
      return data && typeof data === 'object' ? (data as VisitorRecord) : '';
    }

    /**
     * Computed from the state at each access, so a callback that runs later sees the newest record
     * rather than the one from its creation.
     */
    private get record(): VisitorRecord {
      return this.state.data === '' ? {} : this.state.data;
    }

    override componentDidMount(): void {
      this.mounted = true;
      // The answer replaces the whole record, not just the missing fields. The id is taken from
      // the route's record.
      store.getVisitorDetail({ id: this.record.id }, (data) => {
        if (this.mounted) this.setState({ data });
      });
    }

    override componentWillUnmount(): void {
      this.mounted = false;
    }

    /**
     * isFamily and id are read at the press, so the question shown and the request sent agree even
     * if the detail answer arrives while the dialog is open.
     */
    private toggleFamily = () => {
      const { isFamily, id } = this.record;
      const texts = isFamily ? FAMILY_TEXTS.leave : FAMILY_TEXTS.join;
      showConfirm(texts.title, texts.content, () => {
        // Handed to the store as its callback, so the button's text changes only when the store
        // reports back. The spread takes the current record and overrides one field: a record
        // without isFamily is asked to join, and becomes isFamily true.
        const flip = () => {
          if (this.mounted) this.setState({ data: { ...this.record, isFamily: !isFamily } });
        };
        // The visitor's id travels as applyId in both directions.
        if (isFamily) store.requestRemoveFamily({ applyId: id }, flip);
        else store.requestAddFamily({ applyId: id }, flip);
      });
    };

    /**
     * One row reads arrival time, date, departure time from left to right; the date in the middle
     * comes from the arrival.
     */
    private renderItem = ({ item }: ListRenderItemInfo<VisitRecord>) => (
      <View style={styles.visit} testID="visit-row">
        <View style={styles.column}>
          <Text style={styles.time}>{visitClockText(item.visitTime)}</Text>
          <Text style={styles.caption}>到访时间</Text>
        </View>
        <View style={[styles.column, styles.middle]}>
          <Text style={styles.date}>{visitDateText(item.visitTime)}</Text>
          <View style={styles.dashed} />
        </View>
        <View style={styles.column}>
          <Text style={styles.time}>{visitClockText(item.leaveTime)}</Text>
          <Text style={styles.caption}>离开时间</Text>
        </View>
      </View>
    );

    override render() {
      const record = this.record;
      // A missing or non-string remark leaves the label standing with nothing after it.
      const remark = typeof record.remark === 'string' ? record.remark : '';
      return (
        <View style={styles.page}>
          {/* The card stands above the history, so a visitor who never came still shows it. */}
          <View style={styles.head}>
            <VisitorCard data={this.state.data} isDetail />
            <Text style={styles.remark}>
              <Text style={styles.bold}>备注信息：</Text>
              {remark}
            </Text>
            {profile.family ? (
              <PrimaryButton
                size="small"
                text={record.isFamily ? '移出我的家庭' : '加入我的家庭'}
                onPress={this.toggleFamily}
                style={styles.family}
              />
            ) : null}
          </View>
          <Text style={styles.section}>历史来访记录</Text>
          <PagedList<VisitRecord>
            api={profile.api.getVisitRecord}
            params={{ visitorId: record.id }}
            renderItem={this.renderItem}
          />
        </View>
      );
    }
  }
  return observer(VisitorDetailScreen);
}

export const FandaVisitorDetailScreen = visitorDetailScreen(visitorProfiles.fanda);

export default visitorDetailScreen(visitorProfiles.dinaike);

const styles = StyleSheet.create({
  page: { flex: 1 },
  head: { paddingHorizontal: pxToDp(15), paddingBottom: pxToDp(15), backgroundColor: palette.white },
  remark: { marginTop: pxToDp(12), fontSize: pxToDp(14), color: '#666' },
  bold: { fontWeight: 'bold', color: palette.titleText },
  family: { marginTop: pxToDp(15), alignSelf: 'center' },
  section: {
    paddingHorizontal: pxToDp(15),
    paddingVertical: pxToDp(10),
    fontSize: pxToDp(14),
    color: '#666',
    backgroundColor: '#f5f5f5',
  },
  visit: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: pxToDp(15),
    paddingHorizontal: pxToDp(15),
    backgroundColor: palette.white,
  },
  column: { flex: 1, alignItems: 'center' },
  middle: { justifyContent: 'center' },
  time: { fontSize: pxToDp(18), fontWeight: 'bold', color: palette.titleText },
  caption: { marginTop: pxToDp(4), fontSize: pxToDp(12), color: '#999' },
  date: { fontSize: pxToDp(13), color: '#666' },
  dashed: {
    alignSelf: 'stretch',
    marginTop: pxToDp(6),
    borderBottomWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#ccc',
  },
});
