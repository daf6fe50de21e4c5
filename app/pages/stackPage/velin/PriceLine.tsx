import { StyleSheet, Text } from 'react-native';

import { formatFen } from '@/frame/money/money';

interface PriceLineProps {
  /** Fen. */
  price?: number;
  originalPrice?: number;
  /** Yuan text of fen; two decimals unless a screen shows them plain. */
  format?: (fen: number | undefined) => string;
}

/** "¥price", an en space, then the market price struck through. */
export function PriceLine({ price, originalPrice, format = formatFen }: PriceLineProps) {
  return (
    <Text style={styles.line}>
      <Text style={styles.price}>{`¥${format(price)}`}</Text>
      {'\u2002'}
      <Text style={styles.market}>{`市场价¥${format(originalPrice)}`}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { marginTop: 8 },
  price: { fontSize: 18, fontWeight: 'bold', color: '#F54F4F' },
  market: { fontSize: 12, color: '#999999', textDecorationLine: 'line-through' },
});
