/*
 * Loads one car park by the id of the row that was opened and shows its details, with buttons for
 * a driving route, a reservation and monthly parking. The page stays blank until the store hands
 * over a record, which goes into React state and triggers the drawing. Field values are not taken
 * at their declared types: small helpers turn unusable ones into a fallback text, so a malformed
 * record still gives a readable page. The factory runs once for each of two profiles, which supply
 * the store and the route names.
 */
import { observer } from 'mobx-react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { position } from '@/frame/location/position';
import { mapNavStart } from '@/frame/mapNav/mapNavStart';
import { BasePage } from '@/frame/navigation/BasePage';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { Path, Svg } from '@/platform/vectorGraphics';
import { HtmlView } from '@/widgets/HtmlView';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { CarParkBadge } from './CarParkBadge';
import { carParkTypeText, fieldText } from './carParkTexts';
import { type ParkingProfile, parkingProfiles } from './parkingProfiles';
import type { CarPark } from './parkingTypes';

const BLUE = '#538BFF';
const GREEN = '#3FCA8C';
const TEAL = '#4AD5C2';
const RED = '#F54F4F';

/**
 * Undefined until a record arrives, and it stays so when the request fails.
 */
interface State {
  parkData?: CarPark;
}

/** The rules' HTML; anything else shows no rules. */
function rulesHtml(park: CarPark): string {
  // `typeof null` is also "object", hence the separate null check. Content that is not text gives
  // an empty string, so the heading stands over nothing.
  const rules = park.ruleDTO as { content?: unknown } | null | undefined;
  return typeof rules === 'object' && rules !== null && typeof rules.content === 'string' ? rules.content : '';
}

/** A car park's field for the route hand-off as it came when a text or a number, else empty. */
function routeField(value: unknown): string | number {
  // 31.21 and "31.21" both pass unchanged, and so does 0; NaN, undefined or an object become an
  // empty text.
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : '';
}

/**
 * The path is drawn in a 16 by 16 box that scales with the size above it, so its coordinates are
 * independent of the screen.
 */
function LocationArrow() {
  return (
    <Svg width={pxToDp(16)} height={pxToDp(16)} viewBox="0 0 16 16">
      <Path d="M15 1 L1 7 L7.5 8.5 L9 15 Z" fill={palette.white} />
    </Svg>
  );
}

/** One car park loaded afresh: places, forecast, address with a route hand-off, rules, and the ways on. */
function parkingLotDetailScreen(profile: ParkingProfile) {
  // Taken from the profile once, so both the request and the targets of the buttons belong to the
  // same profile.
  const { store, routes } = profile;

  class ParkingLotDetailScreen extends BasePage<object, State> {
    override state: State = {};

    override componentDidMount(): void {
      // Only the row's id is used; its other fields are not shown while the page loads. Without a
      // row or an id the request still goes out, with `parkId` undefined.
      const { data } = this.getParams<{ data?: CarPark }>();
      void store.requestNearParkingDetail({ parkId: data?.id }, (parkData) => this.setState({ parkData }));
    }

    /**
     * The position is read at the press, so one that arrived after the page opened is used. `??`
     * keeps a coordinate of 0. The destination is named by its address, with an empty text as
     * fallback where the page shows "0".
     */
    private guide = (park: CarPark): void => {
      void mapNavStart({
        sLat: position.latitude ?? '',
        sLon: position.longitude ?? '',
        sName: '我的位置',
        eLat: routeField(park.lat),
        eLon: routeField(park.lng),
        eName: fieldText(park.address, ''),
      });
    };

    /**
     * Hands the form the full loaded record and a function for it to call. That function navigates
     * from this screen to the reservations; nothing here opens them before it is called.
     */
    private reserve = (park: CarPark): void => {
      this.navPage(routes.startAppoint, { lockPark: park, callback: () => this.navPage(routes.cardAppoint) });
    };

    override render() {
      // Held in a constant so that the check below also counts inside the press handlers, which
      // receive a park that is surely loaded.
      const park = this.state.parkData;
      if (!park) return <View style={styles.page} />;
      // Each field has its own fallback: "--" for the name, "0" for counts, forecast and address.
      // With only `spaceNum` usable at 80, the badge reads "0/80".
      return (
        <View style={styles.page}>
          <ScrollView contentContainerStyle={styles.content}>
            <View style={styles.title}>
              <Text style={styles.name} numberOfLines={1}>
                {fieldText(park.name, '--')}
              </Text>
              <CarParkBadge text="支持预约" colour={TEAL} />
              <CarParkBadge
                text={`${fieldText(park.currentNum, '0')}/${fieldText(park.spaceNum, '0')}`}
                colour={GREEN}
              />
              <CarParkBadge text={carParkTypeText(park.type)} colour={BLUE} />
            </View>
            <View style={styles.card}>
              <View style={styles.line}>
                <Text style={styles.caption}>一小时后车位剩余预测</Text>
                <Text style={styles.predict}>{fieldText(park.predictNum, '0')}</Text>
              </View>
              <View style={styles.line}>
                <Text style={styles.caption}>位置</Text>
                <Text style={styles.address}>{fieldText(park.address, '0')}</Text>
              </View>
              <PressGuardButton accessibilityLabel="导航前往" style={styles.guide} onPress={() => this.guide(park)}>
                <LocationArrow />
                <Text style={styles.guideText}>导航前往</Text>
              </PressGuardButton>
            </View>
            <Text style={styles.heading}>收费标准</Text>
            <HtmlView value={rulesHtml(park)} baseStyle={styles.rulesText} style={styles.rules} />
          </ScrollView>
          <View style={styles.buttons}>
            <PressGuardButton
              accessibilityLabel="预约停车"
              style={[styles.button, { backgroundColor: GREEN }]}
              onPress={() => this.reserve(park)}
            >
              <Text style={styles.buttonText}>预约停车</Text>
            </PressGuardButton>
            <PressGuardButton
              accessibilityLabel="包月停车"
              style={[styles.button, { backgroundColor: BLUE }]}
              onPress={() => this.navPage(routes.monthParking)}
            >
              <Text style={styles.buttonText}>包月停车</Text>
            </PressGuardButton>
          </View>
        </View>
      );
    }
  }
  // The observer wrapper is not what shows the park: that comes from `setState`, and the position
  // is read outside `render`, so a new position redraws nothing.
  return observer(ParkingLotDetailScreen);
}

/**
 * A separate class with its own profile, so the two screens share no state through the factory.
 */
export const BskParkingLotDetailScreen = parkingLotDetailScreen(parkingProfiles.bosikai);

export default parkingLotDetailScreen(parkingProfiles.fushi);

/**
 * In the title row the automatic right margin of `name` takes up the spare width and pushes the
 * badges to the right edge, while a long name shrinks to one line. `card` hides its overflow so
 * that the coloured route button follows the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  content: { paddingBottom: pxToDp(20) },
  title: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pxToDp(15),
    paddingVertical: pxToDp(18),
    backgroundColor: palette.white,
  },
  name: { flexShrink: 1, marginRight: 'auto', fontSize: pxToDp(17), fontWeight: 'bold', color: palette.titleText },
  card: {
    margin: pxToDp(15),
    borderRadius: pxToDp(10),
    overflow: 'hidden',
    backgroundColor: palette.white,
  },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: pxToDp(15),
    paddingVertical: pxToDp(14),
  },
  caption: { fontSize: pxToDp(14), color: palette.titleText },
  predict: { fontSize: pxToDp(16), fontWeight: 'bold', color: RED },
  address: { flexShrink: 1, marginLeft: pxToDp(20), textAlign: 'right', fontSize: pxToDp(13), color: palette.greyText },
  guide: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: pxToDp(45),
    backgroundColor: BLUE,
  },
  guideText: { marginLeft: pxToDp(6), fontSize: pxToDp(15), color: palette.white },
  heading: {
    marginHorizontal: pxToDp(15),
    marginBottom: pxToDp(8),
    fontSize: pxToDp(15),
    fontWeight: 'bold',
    color: palette.titleText,
  },
  rules: { marginHorizontal: pxToDp(15) },
  rulesText: { fontSize: pxToDp(13), color: palette.greyText, lineHeight: pxToDp(20) },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: pxToDp(12) },
  button: {
    width: pxToDp(160),
    height: pxToDp(52),
    borderRadius: pxToDp(26),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: pxToDp(16), color: palette.white },
});
