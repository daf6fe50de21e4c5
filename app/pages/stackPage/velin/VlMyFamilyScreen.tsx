/*
 * Lists the patient cards and opens the page for adding one. Each card reports back through
 * callbacks, and both a card and the add page can have the list reloaded through the same
 * function.
 */
import { observer } from 'mobx-react';
import { createRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiUrls } from '@/frame/http/ApiUrls';
import { BasePage } from '@/frame/navigation/BasePage';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { PagedList } from '@/widgets/PagedList';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import type { PatientCard as PatientCardRecord } from './healthTypes';
import { PatientCard } from './PatientCard';

/**
 * Set by the registration page, which opens this one to pick a patient.
 */
interface Params extends Record<string, unknown> {
  isSelect?: boolean;
}

/** The resident's patient cards; in pick mode a pressed card becomes the default. */
class VlMyFamilyScreen extends BasePage {
  /**
   * Needed because a reload is a method call on the list, not a prop.
   */
  private readonly list = createRef<PagedList<PatientCardRecord>>();

  /**
   * Does nothing while no list is mounted. As an arrow field it can be handed out and still find
   * this.
   */
  private reloadQuietly = (): void => this.list.current?.refreshData(false);

  /**
   * Only an explicit true turns on pick mode; a missing param means plain browsing. After a pick
   * the page goes back by itself.
   */
  private renderCard = ({ item }: { item: PatientCardRecord }) => (
    <PatientCard
      data={item}
      isSelect={this.getParams<Params>().isSelect === true}
      callback={this.reloadQuietly}
      picked={() => this.goBack()}
      open={(route, params) => this.navPage(route, params)}
    />
  );

  override render() {
    return (
      <View style={styles.page}>
        <PagedList<PatientCardRecord>
          ref={this.list}
          api={ApiUrls.personalList}
          renderItem={this.renderCard}
          style={styles.list}
        />
        <PrimaryButton
          text="+ 添加就诊卡"
          style={styles.add}
          onPress={() => this.navPage('addVlFamily', { callback: this.reloadQuietly })}
        />
      </View>
    );
  }
}

export default observer(VlMyFamilyScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f1f2f3' },
  list: { paddingHorizontal: pxToDp(15) },
  add: { width: '100%', borderRadius: 0 },
});
