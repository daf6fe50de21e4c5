import { StyleSheet } from 'react-native';

import { palette } from '@/widgets/palette';
import { TransparentTitleBar } from '@/widgets/TransparentTitleBar';

export interface ScreenTitleBarProps {
  title: string;
  /** Where the back control leads; without it the bar keeps the arrow's slot empty. */
  onBack?: () => void;
}

/** The title bar a loading or failed screen draws in place of its own, so it can always be left. */
export function ScreenTitleBar({ title, onBack }: ScreenTitleBarProps) {
  return (
    <TransparentTitleBar
      title={title}
      style={styles.bar}
      titleStyle={styles.title}
      iconStyle={styles.back}
      hidBack={onBack === undefined}
      onBack={onBack}
    />
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: palette.white },
  title: { color: palette.titleText },
  back: { tintColor: palette.titleText },
});
