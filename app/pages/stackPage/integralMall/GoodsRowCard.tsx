import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { pxToDp } from '@/frame/utils/ScreenUtils';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { shownName } from '@/widgets/shownName';
import { cardShadow } from './cardShadow';

interface GoodsRowCardProps {
  /** The picture's address; none draws an empty square. */
  picture?: string;
  name?: string;
  /** The points price. */
  nowPrice?: number;
  /** Drawn between the name and the price. */
  middle?: ReactNode;
  /** Drawn below the price. */
  children?: ReactNode;
  /** The texts `middle` and `children` show, in order, for the row's accessible name. */
  middleTexts?: readonly (string | undefined)[];
  childTexts?: readonly (string | undefined)[];
  shadowed?: boolean;
  testID: string;
  onPress: () => void;
}

/** A goods as a list row: its picture 171 wide on the left, its name and "积分：" price on the right. */
export function GoodsRowCard({
  picture,
  name,
  nowPrice,
  middle,
  children,
  middleTexts = [],
  childTexts = [],
  shadowed,
  testID,
  onPress,
}: GoodsRowCardProps) {
  return (
    <PressGuardButton
      accessibilityLabel={shownName(name ?? '商品', ...middleTexts, `积分：${nowPrice ?? ''}`, ...childTexts)}
      testID={testID}
      style={[styles.card, shadowed && styles.shadow]}
      onPress={onPress}
    >
      <Image source={picture ? { uri: picture } : undefined} style={styles.picture} />
      <View style={styles.info}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        {middle}
        <Text style={styles.price}>{`积分：${nowPrice ?? ''}`}</Text>
        {children}
      </View>
    </PressGuardButton>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    height: pxToDp(120),
    marginHorizontal: pxToDp(12),
    marginTop: pxToDp(12),
    borderRadius: pxToDp(8),
    backgroundColor: palette.white,
    overflow: 'hidden',
  },
  shadow: { ...cardShadow, overflow: 'visible' },
  picture: {
    width: pxToDp(171),
    height: pxToDp(120),
    borderRadius: pxToDp(8),
    backgroundColor: palette.fieldBackground,
  },
  info: { flex: 1, padding: pxToDp(10), justifyContent: 'space-between' },
  name: { fontSize: 15, fontWeight: 'bold', color: palette.titleText },
  price: { fontSize: 14, color: '#F54F4F' },
});
