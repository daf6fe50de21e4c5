/*
 * Draws one goods record as a pressable cell and opens its detail page with that record on a
 * press. The drawing is wrapped in a memo whose comparison looks at the record's contents, so a
 * list that reloads equal goods leaves its cells alone. The accessible name repeats the texts
 * drawn inside the cell, so a change to one belongs in the other.
 */
import { memo } from 'react';
import { Image, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { globalNav } from '@/frame/navigation/globalNav';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { shownName } from '@/widgets/shownName';
import type { GoodsRecord } from './mallTypes';

interface GoodsCardProps {
  data: GoodsRecord;
  /**
   * Compared by identity, so an object built inline at each render makes the card draw again each
   * time.
   */
  style?: StyleProp<ViewStyle>;
}

/** A goods cell of the mall: picture, points price, list price and "兑换". */
function GoodsCardView({ data, style }: GoodsCardProps) {
  // A missing price leaves only its unit: without `originalPrice` the card shows "¥" and nothing
  // after it.
  return (
    <PressGuardButton
      accessibilityLabel={shownName(
        data.name ?? '商品',
        `${data.nowPrice ?? ''}积分`,
        `¥${data.originalPrice ?? ''}`,
        '兑换',
      )}
      testID="goods-card"
      activeOpacity={1}
      style={[styles.card, style]}
      onPress={() => globalNav.navigate('integralGoodsDetail', { data })}
    >
      <Image source={data.headImage ? { uri: data.headImage } : undefined} style={styles.picture} />
      <Text style={styles.name} numberOfLines={1}>
        {data.name}
      </Text>
      <View style={styles.priceLine}>
        <Text style={styles.points}>
          {data.nowPrice}
          <Text style={styles.unit}>积分 </Text>
          <Text style={styles.original}>{`¥${data.originalPrice ?? ''} `}</Text>
        </Text>
        <View style={styles.exchange}>
          <Text style={styles.exchangeText}>兑换</Text>
        </View>
      </View>
    </PressGuardButton>
  );
}

// A page asked again brings new records: a card whose record reads the same is not drawn again.
const sameCard = (shown: GoodsCardProps, next: GoodsCardProps): boolean =>
  shown.style === next.style && (shown.data === next.data || JSON.stringify(shown.data) === JSON.stringify(next.data));

/**
 * When the comparison returns true the earlier drawing stays, and its press still passes the
 * earlier record object, equal in JSON text. Fields in another order read as different, which
 * costs only a redraw.
 */
export const GoodsCard = memo(GoodsCardView, sameCard);

/**
 * The picture is as wide as the card, 166, and the card's hidden overflow cuts its corners round.
 */
const styles = StyleSheet.create({
  card: {
    width: pxToDp(166),
    marginBottom: pxToDp(12),
    borderRadius: pxToDp(6),
    backgroundColor: palette.white,
    overflow: 'hidden',
  },
  picture: { width: pxToDp(166), height: pxToDp(115), backgroundColor: palette.fieldBackground },
  name: { marginTop: pxToDp(6), marginHorizontal: pxToDp(8), fontSize: 14, color: palette.titleText },
  priceLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: pxToDp(8),
    paddingVertical: pxToDp(8),
  },
  points: { flexShrink: 1, fontSize: 15, fontWeight: 'bold', color: '#F54F4F' },
  unit: { fontSize: 11, fontWeight: 'normal' },
  original: { fontSize: 11, fontWeight: 'normal', color: palette.greyText, textDecorationLine: 'line-through' },
  exchange: {
    paddingHorizontal: pxToDp(6),
    paddingVertical: pxToDp(2),
    borderRadius: pxToDp(3),
    borderWidth: 1,
    borderColor: '#F54F4F',
  },
  exchangeText: { fontSize: 11, color: '#F54F4F' },
});
