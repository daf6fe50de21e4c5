/*
 * Draws one cell of a function grid from an item record and reports presses to its owner, keeping
 * no state of its own. The finger going down starts preloading the item's route, and the completed
 * press hands the whole item to the owner, who decides what follows. The badge is a second button
 * beside the body, not inside it. The exported size constants let other code lay out by the same
 * measures the styles use.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { AppItem } from '@/frame/home/homeTypes';
import { preloadRoute } from '@/frame/navigation/pageRegistry';
import { getScreenWidth, pxToDp } from '@/frame/utils/ScreenUtils';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';

export type TileBadge = 'add' | 'remove';

/** Four tiles to a row, with the page's 15-unit margins at both sides. */
export const TILE_WIDTH = getScreenWidth() / 4 - pxToDp(7.5);
export const TILE_HEIGHT = pxToDp(50);
export const TILE_ROW_GAP = pxToDp(15);

interface FuncTileProps {
  item: AppItem;
  badge?: TileBadge;
  onPress: (item: AppItem) => void;
  /**
   * May be left out even when a badge is given; pressing that badge then does nothing.
   */
  onBadgePress?: (item: AppItem) => void;
}

/** One function: its icon over its name, with an add or remove badge at the top-right corner in edit mode. */
function Tile({ item, badge, onPress, onBadgePress }: FuncTileProps) {
  return (
    <View style={styles.tile}>
      <PressGuardButton
        style={styles.body}
        accessibilityLabel={item.name}
        onPressIn={() => void preloadRoute(item.route)}
        onPress={() => onPress(item)}
      >
        <Image source={{ uri: item.images }} style={styles.icon} resizeMode="contain" />
        <Text style={styles.name} numberOfLines={1}>
          {item.name}
        </Text>
      </PressGuardButton>
      {badge ? (
        <PressGuardButton
          style={[styles.badge, badge === 'add' ? styles.addBadge : styles.removeBadge]}
          accessibilityLabel={`${badge === 'add' ? '添加' : '移除'}${item.name}`}
          onPress={() => onBadgePress?.(item)}
        >
          <View style={styles.bar} />
          {badge === 'add' ? <View style={[styles.bar, styles.upright]} /> : null}
        </PressGuardButton>
      ) : null}
    </View>
  );
}

// The list's reply brings new records each time: a tile is drawn again only when what it shows changed.
const sameTile = (a: FuncTileProps, b: FuncTileProps): boolean =>
  a.badge === b.badge &&
  a.onPress === b.onPress &&
  a.onBadgePress === b.onBadgePress &&
  a.item.route === b.item.route &&
  a.item.name === b.item.name &&
  a.item.images === b.item.images;

/**
 * Callbacks are compared by identity, so an owner passing a fresh arrow on each render redraws
 * every tile. A change to any other item field, such as the id alone, draws nothing new, and
 * presses keep handing over the earlier record.
 */
export const FuncTile = memo(Tile, sameTile);

/**
 * The badge's bars and corner radius derive from this side: half of it as radius makes the square
 * a circle.
 */
const BADGE = pxToDp(16);

const styles = StyleSheet.create({
  tile: { width: TILE_WIDTH, height: TILE_HEIGHT },
  body: { flex: 1, alignItems: 'center', justifyContent: 'space-between' },
  icon: { width: pxToDp(35), height: pxToDp(35) },
  name: { fontSize: 12, color: palette.titleText },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addBadge: { backgroundColor: palette.accent },
  removeBadge: { backgroundColor: '#F5543F' },
  bar: { position: 'absolute', width: BADGE / 2, height: 2, borderRadius: 1, backgroundColor: palette.white },
  upright: { transform: [{ rotate: '90deg' }] },
});
