/*
 * Draws a small two-state label whose text, text colour and background all follow from one
 * boolean.
 */
import { StyleSheet, Text, View } from 'react-native';

import { pxToDp } from '@/frame/utils/ScreenUtils';

/** "已授权" in green once the car is authorised, else "未授权" in grey. */
export function ApproveBadge({ approved }: { approved: boolean }) {
  // The shared style comes first and the state's colours second; in a style array the later entry
  // wins.
  return (
    <View style={[styles.badge, approved ? styles.approved : styles.pending]}>
      <Text style={[styles.text, approved ? styles.approvedText : styles.pendingText]}>
        {approved ? '已授权' : '未授权'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { marginLeft: pxToDp(8), paddingHorizontal: pxToDp(6), paddingVertical: pxToDp(2), borderRadius: pxToDp(3) },
  approved: { backgroundColor: '#e8f8f1' },
  pending: { backgroundColor: '#f0f1f3' },
  text: { fontSize: pxToDp(11) },
  approvedText: { color: '#3FCA8C' },
  pendingText: { color: '#A3AAB4' },
});
