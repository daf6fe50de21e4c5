/*
 * Draws one place as a row with two separate press areas, one for opening the place and one for
 * the route to it. The row keeps no state: both presses hand the record back to the caller, which
 * decides what happens. Missing fields become blank text or an empty picture, so an incomplete
 * record still gives a complete row.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { pxToDp } from '@/frame/utils/ScreenUtils';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { distanceText } from './distanceText';
import type { PlaceRecord } from './PlaceRecord';

export interface PlaceRowProps {
  /**
   * The accessibility label of the row is the place's name, or '' without one.
   */
  place: PlaceRecord;
  /**
   * Receives the very record passed as place, so the caller needs no lookup by id, which may be
   * missing.
   */
  onOpen: (place: PlaceRecord) => void;
  /**
   * Called also for a place without coordinates; the row does not check for them.
   */
  onGuide: (place: PlaceRecord) => void;
}

/** A place in the map's list: picture, name, distance and address, and "到这里去". */
export function PlaceRow({ place, onOpen, onGuide }: PlaceRowProps) {
  // "到这里去" sits beside the row's own press, so it never opens the detail and is never held by it.
  return (
    <View style={styles.row}>
      <PressGuardButton style={styles.open} accessibilityLabel={place.name ?? ''} onPress={() => onOpen(place)}>
        <Image source={place.headImg ? { uri: place.headImg } : undefined} style={styles.picture} resizeMode="cover" />
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {place.name ?? ''}
          </Text>
          <Text style={styles.distance}>{distanceText(place.distance)}</Text>
          <Text style={styles.address} numberOfLines={2}>
            {place.address ?? ''}
          </Text>
        </View>
      </PressGuardButton>
      <PressGuardButton style={styles.guide} accessibilityLabel="到这里去" onPress={() => onGuide(place)}>
        <Text style={styles.guideText}>到这里去</Text>
      </PressGuardButton>
    </View>
  );
}

/**
 * The open area takes the width that the route button leaves, and its texts shrink before the
 * button does. The picture's background colour fills its fixed box when there is no image.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pxToDp(15),
    paddingVertical: pxToDp(10),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.hairline,
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  picture: {
    width: pxToDp(115),
    height: pxToDp(77),
    borderRadius: pxToDp(4),
    backgroundColor: palette.fieldBackground,
  },
  texts: { flex: 1, marginLeft: pxToDp(10) },
  name: { fontSize: pxToDp(15), fontWeight: 'bold', color: palette.titleText },
  distance: { marginTop: pxToDp(4), fontSize: pxToDp(12), color: palette.accent },
  address: { marginTop: pxToDp(4), fontSize: pxToDp(12), lineHeight: pxToDp(17), color: palette.greyText },
  guide: {
    marginLeft: pxToDp(8),
    paddingHorizontal: pxToDp(10),
    paddingVertical: pxToDp(6),
    borderRadius: pxToDp(14),
    backgroundColor: palette.accent,
  },
  guideText: { fontSize: pxToDp(12), color: palette.white },
});
