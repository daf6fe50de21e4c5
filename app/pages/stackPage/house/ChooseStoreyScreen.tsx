/*
 * Shows buildings on the left and the units of the selected building on the right, both held by
 * housePickStore. Pressing a building only changes the selection; pressing a unit replaces this
 * page with the room picker. The answer is complete only when a room is chosen there, and then
 * building, unit and room go to the form's callback together.
 */
import { observer } from 'mobx-react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BasePage } from '@/frame/navigation/BasePage';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { HousePickerFrame } from './HousePickerFrame';
import { housePickStore, type Community, type Room, type StoreyAnswer, type Unit } from './HousePickStore';

interface Params extends Record<string, unknown> {
  community?: Community;
  callback?: (answer: StoreyAnswer) => void;
}

const SELECTED_BLUE = '#4399FF';
const UNSELECTED_GREY = '#ECF0F6';

/** Picks the building and unit of a binding request; the unit hands over to the room picker. */
class ChooseStoreyScreen extends BasePage {
  override componentDidMount(): void {
    const { community } = this.getParams<Params>();
    // Without a community there is no id to ask for, so both columns stay as the store has them.
    if (community) housePickStore.requestBuildingData(community.id);
  }

  override componentWillUnmount(): void {
    housePickStore.clearBuildingData();
  }

  private chooseUnit(unit: Unit): void {
    // Read now and kept in the closure, as this page is already replaced when the room is picked.
    const { callback } = this.getParams<Params>();
    // Replaced rather than pushed, so going back from the room picker lands on the form.
    this.replacePage('chooseHouseNum', {
      unit,
      // The unit is fixed at the press, but the building is read from the store when the room is
      // picked. The store's selection must therefore still be there after this page has unmounted
      // and called clearBuildingData.
      callback: (houseNum: Room) => callback?.({ building: housePickStore.building, unit, houseNum }),
    });
  }

  override render() {
    const selected = housePickStore.building;
    return (
      <HousePickerFrame title="选择单元楼" placeholder="请输入楼栋" onSearch={housePickStore.setFilterBuilding}>
        <View style={styles.columns}>
          <ScrollView style={styles.buildings}>
            {housePickStore.getBuildingList.map((building, index) => {
              // Buildings are matched by name. The leading test covers the time before a
              // selection, and its !! keeps the result a real boolean for accessibilityState.
              const isSelected = !!selected && selected.name === building.name;
              return (
                <PressGuardButton
                  key={`${building.id}-${index}`}
                  style={[styles.building, isSelected ? styles.buildingSelected : null]}
                  accessibilityRole="button"
                  accessibilityLabel={building.name ?? ''}
                  accessibilityState={{ selected: isSelected }}
                  onPress={() => housePickStore.setSelectBuild(building)}
                >
                  <Text numberOfLines={1} style={[styles.buildingText, isSelected ? styles.selectedText : null]}>
                    {building.name}
                  </Text>
                </PressGuardButton>
              );
            })}
          </ScrollView>
          <ScrollView style={styles.units}>
            {housePickStore.getUnitList.map((unit, index) => (
              <PressGuardButton
                key={`${unit.id}-${index}`}
                style={styles.unit}
                accessibilityRole="button"
                accessibilityLabel={unit.name ?? ''}
                onPress={() => this.chooseUnit(unit)}
              >
                <Text numberOfLines={1} style={styles.unitText}>
                  {unit.name}
                </Text>
              </PressGuardButton>
            ))}
          </ScrollView>
        </View>
      </HousePickerFrame>
    );
  }
}

export default observer(ChooseStoreyScreen);

/**
 * flexGrow 0 holds the building column at its scaled width of 120, and the units take the rest. A
 * selected building turns white against the grey column.
 */
const styles = StyleSheet.create({
  columns: { flex: 1, flexDirection: 'row' },
  buildings: { width: pxToDp(120), flexGrow: 0, backgroundColor: UNSELECTED_GREY },
  building: { height: pxToDp(50), justifyContent: 'center', paddingHorizontal: pxToDp(12) },
  buildingSelected: { backgroundColor: palette.white },
  buildingText: { fontSize: 14, color: palette.titleText },
  selectedText: { color: SELECTED_BLUE },
  units: { flex: 1 },
  unit: {
    height: pxToDp(50),
    justifyContent: 'center',
    paddingHorizontal: pxToDp(15),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.hairline,
  },
  unitText: { fontSize: 14, color: palette.titleText },
});
