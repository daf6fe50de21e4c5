/*
 * Draws a title at the left and a guarded link at the right, and keeps no state. The caller's
 * styles come after the built-in ones, so they win where both set the same property.
 */
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Image, StyleSheet, Text, View } from 'react-native';

import { palette } from './palette';
import { PressGuardButton } from './PressGuardButton';

const ARROW = require('@/images/widgets/nextIcon.png');

export interface SectionHeaderProps {
  title?: string;
  /** The link text at the right, followed by an arrow. */
  prompt?: string;
  /**
   * May be absent: the link is still drawn and pressable, but a press then does nothing.
   */
  callback?: () => void;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  promptStyle?: StyleProp<TextStyle>;
}

/** A section's title with a link at the right end; only the link is pressable. */
export function SectionHeader({ title, prompt, callback, style, titleStyle, promptStyle }: SectionHeaderProps) {
  // The arrow does not depend on `prompt`, so it shows even when there is no link text.
  return (
    <View style={[styles.row, style]}>
      <Text style={[styles.title, titleStyle]}>{title}</Text>
      <PressGuardButton
        accessibilityRole="link"
        accessibilityLabel={prompt}
        style={styles.link}
        onPress={() => callback?.()}
      >
        <Text style={[styles.prompt, promptStyle]}>{prompt}</Text>
        <Image source={ARROW} resizeMode="contain" style={styles.arrow} />
      </PressGuardButton>
    </View>
  );
}

/**
 * 'flex-end' lines up the bottoms of the 18-point title and the smaller link.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    paddingVertical: 15,
  },
  title: { fontSize: 18, fontWeight: '600', color: palette.titleText },
  link: { flexDirection: 'row', alignItems: 'center' },
  prompt: { fontSize: 13, color: palette.greyText },
  arrow: { width: 10, height: 10, marginLeft: 2 },
});
