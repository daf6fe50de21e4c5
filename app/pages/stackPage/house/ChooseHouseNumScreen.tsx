/*
 * Lists the rooms of the unit given in the page's parameters and returns the pressed one through
 * the callback given there. Rooms and search text go through the shared housePickStore. The room
 * list is cleared on leaving, so a later visit does not begin with another unit's rooms.
 */
import { observer } from 'mobx-react';
import { FlatList } from 'react-native';

import { BasePage } from '@/frame/navigation/BasePage';
import { HousePickerFrame } from './HousePickerFrame';
import { HousePickRow } from './HousePickRow';
import { housePickStore, type Room, type Unit } from './HousePickStore';

interface Params extends Record<string, unknown> {
  unit?: Unit;
  callback?: (room: Room) => void;
}

/** Picks the room of a binding request. */
class ChooseHouseNumScreen extends BasePage {
  override componentDidMount(): void {
    const { unit } = this.getParams<Params>();
    // Without a unit nothing is requested, and the list stays as the store has it.
    if (unit) housePickStore.requestHouseList(unit.id);
  }

  override componentWillUnmount(): void {
    housePickStore.clearHouseList();
  }

  private choose(room: Room): void {
    this.getParams<Params>().callback?.(room);
    this.goBack();
  }

  override render() {
    return (
      <HousePickerFrame title="选择门牌号" placeholder="请输入门牌号" onSearch={housePickStore.setFilterHouseNum}>
        <FlatList
          data={housePickStore.getHouseList}
          keyExtractor={(room, index) => `${room.id}-${index}`}
          renderItem={({ item }) => <HousePickRow label={item.houseNum} onPress={() => this.choose(item)} />}
        />
      </HousePickerFrame>
    );
  }
}

export default observer(ChooseHouseNumScreen);
