/*
 * Lays out one header row in three parts: a back slot, a title that takes the remaining width, and
 * a right slot. The two slots are equally wide and are both drawn even when empty, which keeps the
 * title centred on the bar. The component holds no state: a press on the arrow runs the caller's
 * handler, or goes back through the global navigator when there is none.
 */
import type { ReactNode } from 'react';
import type { ImageStyle, StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Image, StyleSheet, Text, View } from 'react-native';

import { globalNav } from '@/frame/navigation/globalNav';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { deviceLayout } from '@/platform/deviceLayout';
import { palette } from './palette';
import { PressGuardButton } from './PressGuardButton';

const BACK_IMAGE = require('../../public/images/back.png');

export interface TransparentTitleBarProps {
  title?: string;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /** Leaves an empty slot as wide as the arrow's, so the title does not move. */
  hidBack?: boolean;
  /**
   * Drawn inside the fixed-width right slot against its right edge; when absent the slot still
   * takes its width.
   */
  rightComponent?: ReactNode;
  /**
   * Merged after the default icon style, so it can replace the 16 by 16 size or the white tint;
   * has no effect while the arrow is hidden.
   */
  iconStyle?: StyleProp<ImageStyle>;
  /** What the back control does; one screen back when not given. */
  onBack?: () => void;
}

/** A title bar without a background of its own, for screens that draw their own header. */
export function TransparentTitleBar({
  title = '',
  style,
  titleStyle,
  hidBack = false,
  rightComponent,
  iconStyle,
  onBack,
}: TransparentTitleBarProps) {
  return (
    <View style={[styles.bar, { paddingTop: deviceLayout.getBottomInset() + 8 }, style]}>
      <View style={styles.row}>
        {hidBack ? (
          <View style={styles.slot} testID="title-bar-back-slot" />
        ) : (
          <PressGuardButton
            accessibilityRole="button"
            accessibilityLabel="返回"
            style={[styles.slot, styles.backSlot]}
            onPress={onBack ?? (() => globalNav.goBack())}
          >
            <Image source={BACK_IMAGE} resizeMode="contain" style={[styles.backIcon, iconStyle]} />
          </PressGuardButton>
        )}
        <Text style={[styles.title, titleStyle]} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        <View style={[styles.slot, styles.rightSlot]}>{rightComponent}</View>
      </View>
    </View>
  );
}

/**
 * Before scaling, the title gets 375 - 80 - 80 = 215; a longer text is cut to one line. The side
 * padding of 15 lies within each slot and does not widen it.
 */
const styles = StyleSheet.create({
  bar: { width: pxToDp(375), backgroundColor: 'transparent' },
  row: { height: pxToDp(44), flexDirection: 'row', alignItems: 'center' },
  slot: { width: pxToDp(80), height: '100%', justifyContent: 'center' },
  backSlot: { paddingLeft: 15 },
  rightSlot: { alignItems: 'flex-end', paddingRight: 15 },
  backIcon: { width: 16, height: 16, tintColor: palette.white },
  title: { flex: 1, textAlign: 'center', color: palette.white, fontSize: 17, fontWeight: '500' },
});
