import { StyleSheet, Text } from 'react-native';

import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';

const LIKED_RED = '#F54F4F';

export interface LikeControlProps {
  isPraise?: boolean;
  praiseNum?: number;
  /** The question's control is guarded against a second tap for 1000 ms; an answer's is not. */
  guarded: boolean;
  onPress: () => void;
}

/** The heart and the count of likes, red when the resident likes it. */
export function LikeControl({ isPraise, praiseNum, guarded, onPress }: LikeControlProps) {
  const colour = isPraise ? LIKED_RED : palette.greyText;
  return (
    <PressGuardButton
      mode={guarded ? 'auto' : 'unlocked'}
      accessibilityLabel={isPraise ? '取消点赞' : '点赞'}
      accessibilityState={{ selected: !!isPraise }}
      style={styles.control}
      onPress={onPress}
    >
      <Text style={[styles.heart, { color: colour }]}>{isPraise ? '♥' : '♡'}</Text>
      <Text style={[styles.count, { color: colour }]} testID="like-count">
        {praiseNum ?? 0}
      </Text>
    </PressGuardButton>
  );
}

const styles = StyleSheet.create({
  control: { flexDirection: 'row', alignItems: 'center', paddingLeft: 10 },
  heart: { fontSize: 16 },
  count: { marginLeft: 3, fontSize: 13 },
});
