import { useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { pxToDp } from '@/frame/utils/ScreenUtils';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { showImgPicker } from './showImgPicker';

/** A picked picture as the screens hand it to the upload. */
export interface PickedFile {
  uri: string;
  name: string;
  type: string;
}

export interface ImageGridPickerProps {
  /** Receives the whole list of picked files after every addition and deletion. */
  callback: (files: PickedFile[]) => void;
  /** The most pictures; the add tile goes away at this number. */
  maxNum?: number;
}

interface Picture {
  /** Stays with the picture when an earlier one is deleted. */
  key: number;
  uri: string;
}

const recordOf = ({ uri }: Picture): PickedFile => ({ uri, name: 'image.png', type: 'multipart/form-data' });

/** Thumbnails of the picked pictures with delete badges, and an add tile while there is room. */
export function ImageGridPicker({ callback, maxNum = 6 }: ImageGridPickerProps) {
  // The thumbnails and the records are one list, so they always match in length and order.
  const pictures = useRef<Picture[]>([]);
  const nextKey = useRef(0);
  const [shown, setShown] = useState<Picture[]>([]);

  const change = (next: Picture[]) => {
    pictures.current = next;
    setShown(next);
    callback(next.map(recordOf));
  };

  const add = () =>
    showImgPicker((reply) => {
      // A second picker left open could bring a picture past the limit.
      if (!reply.uri || pictures.current.length >= maxNum) return;
      nextKey.current += 1;
      change([...pictures.current, { key: nextKey.current, uri: reply.uri }]);
    });

  const remove = (key: number) => change(pictures.current.filter((picture) => picture.key !== key));

  return (
    <View style={styles.grid}>
      {shown.map((picture) => (
        <View key={picture.key} style={styles.cell} testID="picked-picture">
          <Image source={{ uri: picture.uri }} resizeMode="stretch" style={styles.thumbnail} />
          <PressGuardButton style={styles.badge} accessibilityLabel="删除图片" onPress={() => remove(picture.key)}>
            <Text style={styles.badgeText}>×</Text>
          </PressGuardButton>
        </View>
      ))}
      {shown.length < maxNum ? (
        <PressGuardButton style={[styles.cell, styles.addTile]} accessibilityLabel="添加图片" onPress={add}>
          <View style={styles.plus}>
            <View style={styles.plusBar} />
            <View style={[styles.plusBar, styles.plusBarUpright]} />
          </View>
          <Text style={styles.addText}>添加图片</Text>
        </PressGuardButton>
      ) : null}
    </View>
  );
}

const TILE = 90;
const BADGE = 18;

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: {
    width: pxToDp(TILE),
    height: pxToDp(TILE),
    marginRight: pxToDp(10),
    marginTop: pxToDp(10),
  },
  thumbnail: { width: pxToDp(TILE), height: pxToDp(TILE), borderRadius: pxToDp(4) },
  badge: {
    position: 'absolute',
    top: -pxToDp(BADGE / 3),
    right: -pxToDp(BADGE / 3),
    width: pxToDp(BADGE),
    height: pxToDp(BADGE),
    borderRadius: pxToDp(BADGE / 2),
    backgroundColor: '#F54F4F',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: palette.white, fontSize: 14, lineHeight: pxToDp(BADGE) },
  addTile: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: pxToDp(4),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.border,
    backgroundColor: palette.fieldBackground,
  },
  plus: { width: pxToDp(24), height: pxToDp(24), alignItems: 'center', justifyContent: 'center' },
  plusBar: { position: 'absolute', width: pxToDp(24), height: pxToDp(2), backgroundColor: palette.greyText },
  plusBarUpright: { width: pxToDp(2), height: pxToDp(24) },
  addText: { marginTop: pxToDp(8), fontSize: 12, color: palette.greyText },
});
