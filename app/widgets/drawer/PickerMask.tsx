import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { type ModalEntry, showModalEntry } from '@/frame/overlay/overlayStack';
import { getScreenHeight, getScreenWidth } from '@/frame/utils/ScreenUtils';
import { wheelPicker } from '@/widgets/wheelPicker';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { afterInteractions } from './afterInteractions';
import { DRAWER_EASING } from './DrawerModal';

interface PickerMaskProps {
  /** Called on a tap, after the wheel has been hidden; removes the mask's own entry. */
  onClose: () => void;
}

/** The dimming layer behind a wheel; a tap hides the wheel without calling any of its handlers. */
export function PickerMask({ onClose }: PickerMaskProps) {
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const cancelFading = afterInteractions(() =>
      Animated.timing(opacity, { toValue: 0.4, duration: 250, easing: DRAWER_EASING, useNativeDriver: false }).start(),
    );
    return () => {
      cancelFading();
      opacity.stopAnimation();
    };
  }, [opacity]);

  return (
    <PressGuardButton
      testID="picker-mask"
      style={styles.touch}
      activeOpacity={1}
      onPress={() => {
        wheelPicker.hide();
        onClose();
      }}
    >
      <Animated.View testID="picker-dim" style={[styles.mask, { opacity }]} />
    </PressGuardButton>
  );
}

/** Pushes a mask onto the overlay stack; the wheel's owner closes the returned entry when the wheel closes. */
export function showPickerMask(): ModalEntry {
  const entry: ModalEntry = showModalEntry(<PickerMask onClose={() => entry.close()} />);
  return entry;
}

const styles = StyleSheet.create({
  touch: { position: 'absolute', top: 0, left: 0, width: getScreenWidth(), height: getScreenHeight() },
  mask: { flex: 1, backgroundColor: '#000' },
});
