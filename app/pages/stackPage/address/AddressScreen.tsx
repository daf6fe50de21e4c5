/*
 * Shows the addresses held by the shared address store and, when the caller passed a `callback`,
 * hands the pressed one back and leaves. Mounting sends the request, while the render reads the
 * list straight from the store; no copy is kept here, so the `observer` wrapper is what redraws
 * the screen once the answer reaches the store.
 */
import { observer } from 'mobx-react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { addressStore, type AddressRecord } from '@/frame/address/AddressStore';
import { BasePage } from '@/frame/navigation/BasePage';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { palette } from '@/widgets/palette';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { AddressCard } from './AddressCard';

interface Params extends Record<string, unknown> {
  /** Pick mode: the address pressed goes to it. */
  callback?: (address: AddressRecord) => void;
}

/** The resident's delivery addresses; with a `callback`, the screen picks one for its caller. */
class AddressScreen extends BasePage {
  override componentDidMount(): void {
    addressStore.requestAddressList();
  }

  /**
   * The callback runs before `goBack`, so the caller already holds the record when this screen
   * starts to leave.
   */
  private pick(address: AddressRecord): void {
    this.getParams<Params>().callback?.(address);
    this.goBack();
  }

  override render() {
    const list = addressStore.getAddressList;
    // Without a function here the cards get no `onPick`, so pressing one neither calls back nor
    // leaves the list.
    const picking = typeof this.getParams<Params>().callback === 'function';
    return (
      <View style={styles.page}>
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {list.length === 0 ? <Text style={styles.empty}>请添加地址</Text> : null}
          {list.map((address, index) => (
            <View key={`${address.id}-${index}`} style={styles.item}>
              <AddressCard data={address} onPick={picking ? () => this.pick(address) : undefined} />
            </View>
          ))}
        </ScrollView>
        <PrimaryButton text="+ 新增收货地址" style={styles.add} onPress={() => this.navPage('addressHandle')} />
      </View>
    );
  }
}

export default observer(AddressScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.fieldBackground },
  list: { flex: 1 },
  listContent: { paddingTop: pxToDp(15) },
  empty: { marginTop: pxToDp(150), textAlign: 'center', fontSize: 14, color: palette.greyText },
  item: { marginBottom: pxToDp(15) },
  add: { borderRadius: 0 },
});
