/*
 * Draws a text button on top of PressGuardButton, which does the guarding in its default auto
 * mode. The size picks one box style and one text style, and the caller's own styles come last so
 * they win.
 */
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { StyleSheet, Text } from 'react-native';

import { pxToDp } from '@/frame/utils/ScreenUtils';
import { palette } from './palette';
import { PressGuardButton } from './PressGuardButton';

export type PrimaryButtonSize = 'big' | 'small' | 'mini';

export interface PrimaryButtonProps {
  text: string;
  onPress?: () => void;
  size?: PrimaryButtonSize;
  /** Merged over the size's own style: width, height, margins and colour can all be overridden. */
  style?: StyleProp<ViewStyle>;
  /**
   * Applied after the size's text style, so it can replace font size and colour.
   */
  textStyle?: StyleProp<TextStyle>;
  /**
   * Absent is passed on as false. Going from true to absent therefore still reaches the guard as a
   * change and enables the button, whereas undefined would be ignored there.
   */
  disabled?: boolean;
}

/** The accent-coloured pill that carries a screen's main action; a double tap starts it once. */
export function PrimaryButton({ text, onPress, size = 'big', style, textStyle, disabled }: PrimaryButtonProps) {
  return (
    <PressGuardButton
      accessibilityRole="button"
      accessibilityLabel={text}
      disabled={!!disabled}
      onPress={() => onPress?.()}
      style={[styles.button, boxStyles[size], style]}
    >
      <Text style={[styles.text, textStyles[size], textStyle]}>{text}</Text>
    </PressGuardButton>
  );
}

/**
 * A radius of 100 keeps the ends fully round for any height up to 200.
 */
const styles = StyleSheet.create({
  button: {
    borderRadius: 100,
    backgroundColor: palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: palette.white, textAlign: 'center' },
  big: { alignSelf: 'stretch', height: pxToDp(50) },
  small: { alignSelf: 'center', paddingHorizontal: 30, height: pxToDp(50) },
  mini: { alignSelf: 'center', paddingHorizontal: 15, height: pxToDp(24) },
  bigText: { fontSize: 17 },
  smallText: { fontSize: 17 },
  miniText: { fontSize: 14 },
});

/**
 * Both tables are indexed by PrimaryButtonSize, so a new size needs an entry in each.
 */
const boxStyles = { big: styles.big, small: styles.small, mini: styles.mini };
const textStyles = { big: styles.bigText, small: styles.smallText, mini: styles.miniText };
