/*
 * Shows the resident's house bindings as cards, or an empty view with a button to add a house.
 * Mounting requests the list into the shared houseStore, and the observer wrapper redraws the
 * screen when the reply lands there. Deleting goes through a confirm dialog to the store, which
 * reloads the list and then calls back to refresh the user info. Unmounting empties the list
 * again.
 */
import { observer } from 'mobx-react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { EnumTables, labelForValue } from '@/frame/enum/EnumTables';
import { BasePage } from '@/frame/navigation/BasePage';
import { showConfirm } from '@/frame/overlay/ConfirmDialog';
import { userStore } from '@/frame/user/UserStore';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { houseStore, type HouseBinding } from './HouseStore';

const NO_HOUSE_IMAGE = require('@/images/house/noHouse.png');
const DELETE_IMAGE = require('@/images/house/delete.png');

/**
 * Keyed by the binding's state from the service. A state without an entry here shows no state text
 * at all.
 */
const STATE_TEXTS: Record<string, { text: string; color: string }> = {
  AUDIT: { text: '通过', color: '#3FCA8C' },
  REFUSE: { text: '拒绝', color: '#F54F4F' },
  UN_REGISTER: { text: '未注册', color: '#999' },
  WAIT: { text: '待审核', color: '#999' },
};

/** The resident's house bindings with their audit state; a binding can be deleted here. */
class MyHouseScreen extends BasePage {
  override componentDidMount(): void {
    houseStore.requestHouse();
  }

  override componentWillUnmount(): void {
    // The store outlives the screen, so without this the next opening would show the old list
    // until the new reply.
    houseStore.clearHouse();
  }

  /**
   * An arrow field keeps this bound when the method is passed as a press handler.
   */
  private addHouse = () => this.navPage('addHouse');

  private confirmDelete(binding: HouseBinding): void {
    // The third argument runs only on confirming; cancelling sends nothing. The user info request
    // hangs on the store's success callback, so a failed delete reloads neither.
    showConfirm('删除房屋', '是否确认删除房屋？', () =>
      // The list and the current house reload side by side: deleting the current house moves it.
      houseStore.deleteHouse({ id: binding.id }, () => userStore.requestUserInfo()),
    );
  }

  /**
   * The index is part of the key, so two bindings with the same id still get different keys: id 5
   * at positions 0 and 1 gives "5-0" and "5-1".
   */
  private renderCard(binding: HouseBinding, index: number) {
    // A missing state looks up the empty key, which has no entry, so it ends as undefined like an
    // unknown state and the text is left out.
    const state = STATE_TEXTS[binding.state ?? ''];
    return (
      <View key={`${binding.id}-${index}`} style={styles.card} testID="house-card">
        <PressGuardButton
          style={styles.delete}
          accessibilityRole="button"
          accessibilityLabel={`删除${binding.name ?? ''}`}
          onPress={() => this.confirmDelete(binding)}
        >
          <Image source={DELETE_IMAGE} style={styles.deleteImage} resizeMode="contain" />
        </PressGuardButton>
        <Text style={styles.name}>{binding.name}</Text>
        <Text style={styles.line}>身份：{labelForValue(EnumTables.houseRole, binding.identity, '')}</Text>
        <Text style={styles.line}>添加日期：{binding.createTime || '--'}</Text>
        {state ? <Text style={[styles.state, { color: state.color }]}>{state.text}</Text> : null}
      </View>
    );
  }

  override render() {
    // Reading the getter during render is what makes the observer track the list.
    const list = houseStore.getHouseList;
    // This also covers the time before the first reply, a reply without data, and a failed first
    // request, since all of them leave the getter empty.
    if (list.length === 0) {
      return (
        <View style={styles.empty}>
          <Image source={NO_HOUSE_IMAGE} style={styles.emptyImage} resizeMode="contain" />
          <Text style={styles.emptyText}>目前还没有房屋哦~</Text>
          <PrimaryButton text="添加房屋" style={styles.button} onPress={this.addHouse} />
        </View>
      );
    }
    return (
      <View style={styles.page}>
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {list.map((binding, index) => this.renderCard(binding, index))}
        </ScrollView>
        <PrimaryButton text="添加房屋" style={styles.button} onPress={this.addHouse} />
      </View>
    );
  }
}

/**
 * Without observer a reply would change the store but not redraw the screen.
 */
export default observer(MyHouseScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.fieldBackground },
  list: { flex: 1 },
  listContent: { padding: pxToDp(15) },
  card: {
    marginBottom: pxToDp(12),
    padding: pxToDp(15),
    borderRadius: pxToDp(8),
    backgroundColor: palette.white,
  },
  delete: { position: 'absolute', top: 0, right: 0, padding: pxToDp(12), zIndex: 1 },
  deleteImage: { width: pxToDp(18), height: pxToDp(18) },
  name: { marginRight: pxToDp(30), fontSize: 16, fontWeight: '500', color: palette.titleText },
  line: { marginTop: pxToDp(8), fontSize: 13, color: palette.greyText },
  state: { alignSelf: 'flex-end', marginTop: pxToDp(4), fontSize: 14 },
  empty: { flex: 1, alignItems: 'center', paddingTop: pxToDp(80), backgroundColor: palette.fieldBackground },
  emptyImage: { width: pxToDp(160), height: pxToDp(134) },
  emptyText: { marginTop: pxToDp(15), marginBottom: pxToDp(40), fontSize: 14, color: palette.greyText },
  button: { marginHorizontal: pxToDp(15), marginBottom: pxToDp(30) },
});
