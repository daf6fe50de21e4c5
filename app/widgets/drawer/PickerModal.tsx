/*
 * Shows a centred list of options as an overlay and hands the chosen value to a callback.
 * `showPickerModal` fills in the defaults and pushes the box onto the overlay stack; from then on
 * the box governs its own visibility. A choice hides it and calls back, while the backdrop and the
 * platform's close request only hide it.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { OverlayModal } from '@/frame/overlay/OverlayModal';
import { showModal } from '@/frame/overlay/overlayStack';
import { getScreenWidth, pxToDp } from '@/frame/utils/ScreenUtils';
import { PressGuardButton } from '@/widgets/PressGuardButton';

export interface PickerModalOption<V> {
  label: string;
  /**
   * Handed back as given, so a record arrives as the same object and not as a copy.
   */
  value: V;
}

export interface PickerModalRequest<V> {
  /** "请选择" when not given. */
  title?: string;
  options?: readonly PickerModalOption<V>[];
  /** Receives the chosen option's `value`; not called when the modal is dismissed. */
  callback?: (value: V) => void;
}

/**
 * The request with its gaps filled, so the component needs no checks for absent fields.
 */
interface PickerModalProps<V> {
  title: string;
  options: readonly PickerModalOption<V>[];
  callback: (value: V) => void;
}

/** A centred box of options. Closing only hides it; its entry stays in the overlay stack. */
function PickerModal<V>({ title, options, callback }: PickerModalProps<V>) {
  // Nothing sets this back to true: a hidden box stays hidden, and each new showing needs another
  // `showPickerModal` call.
  const [visible, setVisible] = useState(true);
  const hide = () => setVisible(false);

  // The backdrop comes before the box so that the box lies on top of it, and only taps outside the
  // box reach it.
  return (
    <OverlayModal animationType="fade" visible={visible} onRequestClose={hide} aria-label={title}>
      <View style={styles.centre}>
        <PressGuardButton testID="picker-modal-backdrop" style={styles.backdrop} activeOpacity={1} onPress={hide} />
        <View style={styles.box} testID="picker-modal">
          <Text style={styles.title}>{title}</Text>
          <ScrollView testID="picker-modal-list" style={styles.list} contentContainerStyle={styles.listContent}>
            {options.map((option, index) => (
              <PressGuardButton
                // Options are fixed for the modal's life; labels may repeat.
                key={index}
                style={styles.option}
                accessibilityLabel={option.label}
                onPress={() => {
                  // Hiding comes first, so the modal still closes if the callback throws.
                  hide();
                  callback(option.value);
                }}
              >
                <Text style={styles.optionText}>{option.label}</Text>
              </PressGuardButton>
            ))}
          </ScrollView>
        </View>
      </View>
    </OverlayModal>
  );
}

export function showPickerModal<V>(request: PickerModalRequest<V>): void {
  // `??` replaces only null and undefined, so an empty title stays empty.
  showModal(
    <PickerModal
      title={request.title ?? '请选择'}
      options={request.options ?? []}
      callback={request.callback ?? (() => {})}
    />,
  );
}

/**
 * An option takes 36 + 8 = 44 design units, so the 100 unit list shows two whole options and part
 * of a third; five need 220 and scroll.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  box: {
    width: getScreenWidth() - pxToDp(40),
    alignItems: 'center',
    paddingVertical: pxToDp(16),
    borderRadius: pxToDp(10),
    backgroundColor: '#fff',
  },
  title: { fontSize: 16, color: '#333', marginBottom: pxToDp(12) },
  list: { maxHeight: pxToDp(100), alignSelf: 'stretch' },
  listContent: { alignItems: 'center' },
  option: {
    width: pxToDp(220),
    height: pxToDp(36),
    marginBottom: pxToDp(8),
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
    borderRadius: pxToDp(4),
  },
  optionText: { fontSize: 14, color: '#333' },
});
