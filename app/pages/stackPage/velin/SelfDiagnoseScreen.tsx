/*
 * Lets the user go from a body position to its diseases and on to one disease's detail page.
 * Mounting requests the positions and chooses the first; each choice marks the position and
 * requests its diseases, whose reply fills the right column. Pressing a disease passes the whole
 * record to the detail page, which therefore needs no request of its own. The replies are kept in
 * this screen's state, not read back from healthStore.
 */
import { observer } from 'mobx-react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BasePage } from '@/frame/navigation/BasePage';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { ListCell } from '@/widgets/ListCell';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { healthStore } from './HealthStore';

/**
 * Fields are optional because the records are only cast to this type, not checked at run time.
 */
interface BodyPosition {
  id?: number;
  name?: string;
  picture?: string;
}

/**
 * The field names have to match the params of the detail page, which receives the record
 * unchanged.
 */
interface Disease {
  name?: string;
  introduce?: string;
  proposal?: string;
}

/**
 * The chosen position starts as an empty object, so render can read its id before any reply.
 */
interface State {
  positions: BodyPosition[];
  diseases: Disease[];
  chosen: BodyPosition;
}

const CHOSEN_BAR = '#538BFF';
/**
 * Serves both as the page background and as the bar of a position that is not chosen, so that bar
 * blends into the page and only the blue one stands out.
 */
const PAGE_GREY = '#f1f2f3';

/** Body positions beside the diseases of the chosen one. */
class SelfDiagnoseScreen extends BasePage<object, State> {
  override state: State = { positions: [], diseases: [], chosen: {} };

  override componentDidMount(): void {
    void healthStore.requestDiagnosisList((records) => {
      const positions = records as BodyPosition[];
      this.setState({ positions });
      // With an empty reply nothing is chosen and no diseases are requested; positions[0] would be
      // undefined.
      if (positions.length > 0) this.choose(positions[0]);
    });
  }

  /** Also for the position already chosen: its diseases are asked again. Each reply replaces the column. */
  private choose(position: BodyPosition): void {
    // Set before the request, so the mark moves at the press while the column keeps its earlier
    // diseases until the reply.
    this.setState({ chosen: position });
    void healthStore.requestDiseaseList(position.id, (records) => this.setState({ diseases: records as Disease[] }));
  }

  /**
   * Keys join id or name with the index, which keeps them unique when records repeat or lack that
   * field.
   */
  override render() {
    const { positions, diseases, chosen } = this.state;
    return (
      <View style={styles.page}>
        <ScrollView style={styles.positions}>
          {positions.map((position, index) => (
            <PressGuardButton
              key={`${position.id}_${index}`}
              accessibilityLabel={position.name ?? ''}
              accessibilityState={{ selected: position.id === chosen.id }}
              style={styles.position}
              onPress={() => this.choose(position)}
            >
              <View
                style={[styles.bar, { backgroundColor: position.id === chosen.id ? CHOSEN_BAR : PAGE_GREY }]}
                testID={`position-bar-${index}`}
              />
              <Image source={{ uri: position.picture }} style={styles.icon} />
              <Text style={styles.positionName}>{position.name}</Text>
            </PressGuardButton>
          ))}
        </ScrollView>
        <ScrollView style={styles.diseases}>
          {diseases.map((disease, index) => (
            <View key={`${disease.name}_${index}`} style={styles.disease}>
              <ListCell
                title={disease.name ?? ''}
                nextIcon
                onPress={() => this.navPage('selfDiagnoseDetail', { data: disease })}
              />
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }
}

export default observer(SelfDiagnoseScreen);

/**
 * The columns take 90 and 285, together 375 units. The bar is positioned absolutely, so it does
 * not push the icon and name off centre.
 */
const styles = StyleSheet.create({
  page: { flex: 1, flexDirection: 'row', backgroundColor: PAGE_GREY },
  positions: { width: pxToDp(90), flexGrow: 0 },
  position: { width: pxToDp(90), height: pxToDp(60), alignItems: 'center', justifyContent: 'center' },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0, width: pxToDp(3) },
  icon: { width: pxToDp(23), height: pxToDp(23) },
  positionName: { marginTop: pxToDp(4), fontSize: 12, color: palette.titleText },
  diseases: { width: pxToDp(285), backgroundColor: palette.white, paddingHorizontal: pxToDp(10) },
  disease: {
    marginTop: pxToDp(10),
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.hairline,
    borderRadius: pxToDp(6),
  },
});
