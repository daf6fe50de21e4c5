import { StyleSheet, Text, View } from 'react-native';

const GOLD = '#FFB020';

/** The coin and the reward points a question offers; 0 when it offers none. */
export function Coin({ points }: { points?: number }) {
  return (
    <View style={styles.row}>
      <View style={styles.coin} />
      <Text style={styles.points}>{points ?? 0}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  coin: { width: 14, height: 14, borderRadius: 7, borderWidth: 2, borderColor: '#E89A00', backgroundColor: GOLD },
  points: { marginLeft: 3, fontSize: 13, color: GOLD },
});
