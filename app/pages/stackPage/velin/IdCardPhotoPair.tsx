/*
 * Shows two tiles and lets the user replace either picture. Each side has its own state, and a
 * picked picture goes two ways: its address into that state for display, and the whole record to
 * the parent's callback.
 */
import { useState } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { pxToDp } from '@/frame/utils/ScreenUtils';
import { type PickedPicture, showImgPicker } from '@/widgets/imagePicker/showImgPicker';
import { PressGuardButton } from '@/widgets/PressGuardButton';

const FRONT_PLACEHOLDER = require('@/images/velin/packagePic.png');
const BACK_PLACEHOLDER = require('@/images/velin/familyDocSwiper1.png');

interface IdCardPhotoPairProps {
  frontCallback?: (picture: PickedPicture) => void;
  backCallback?: (picture: PickedPicture) => void;
  /** Stored pictures by their addresses, shown until a new one is picked. */
  defaultFront?: string;
  defaultBack?: string;
}

/**
 * Stateless: the parent decides which picture is shown and what a tap does.
 */
function Tile({ label, shown, pick }: { label: string; shown: ImageSourcePropType; pick: () => void }) {
  return (
    <PressGuardButton accessibilityLabel={label} onPress={pick}>
      <Image source={shown} style={styles.tile} resizeMode="cover" />
    </PressGuardButton>
  );
}

/** The two ID-card photo tiles, front at the left; a tap picks a picture by camera or album. */
export function IdCardPhotoPair({ frontCallback, backCallback, defaultFront, defaultBack }: IdCardPhotoPairProps) {
  // The default is read on the first render only; a later change of the prop does not replace the
  // tile's picture.
  const [front, setFront] = useState<string | undefined>(defaultFront);
  const [back, setBack] = useState<string | undefined>(defaultBack);
  // Builds a press handler for one side: `picker(setFront, frontCallback)` opens nothing until its
  // tile is tapped.
  const picker = (keep: (uri: string) => void, hand?: (picture: PickedPicture) => void) => () =>
    showImgPicker((picture) => {
      keep(picture.uri);
      // The callback is optional; without it the tile still changes.
      hand?.(picture);
    });
  return (
    <View style={styles.pair}>
      <Tile
        label="身份证正面"
        shown={front ? { uri: front } : FRONT_PLACEHOLDER}
        pick={picker(setFront, frontCallback)}
      />
      <Tile label="身份证反面" shown={back ? { uri: back } : BACK_PLACEHOLDER} pick={picker(setBack, backCallback)} />
    </View>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', justifyContent: 'space-around', marginTop: pxToDp(12) },
  tile: { width: pxToDp(142), height: pxToDp(90), borderRadius: pxToDp(8) },
});
