import { StyleSheet, Text, View } from 'react-native';

import { mountOverlay, type OverlayHandle } from '@/frame/overlay/overlayLayers';
import { PressGuardButton } from '@/widgets/PressGuardButton';

export interface StandInChoice<T> {
  label: string;
  value: T;
}

interface StandInDialogProps<T> {
  title: string;
  message: string;
  choices: StandInChoice<T>[];
  onChoose: (value: T) => void;
}

function StandInDialog<T>({ title, message, choices, onChoose }: StandInDialogProps<T>) {
  return (
    <View style={styles.backdrop}>
      <View style={styles.card} testID="stand-in-dialog" role="dialog" aria-modal aria-label={title}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.message}>{message}</Text>
        <View style={styles.row}>
          {choices.map((choice) => (
            <PressGuardButton
              key={choice.label}
              style={styles.button}
              accessibilityLabel={choice.label}
              onPress={() => onChoose(choice.value)}
            >
              <Text style={styles.buttonText}>{choice.label}</Text>
            </PressGuardButton>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * Asks the person at the browser what a platform call that has no real counterpart here should
 * answer. It sits in an overlay entry of its own, in the stand-in layer: above every sheet, modal and
 * dialog (a share asked from an open card), never taking their place; it goes away once a choice is made.
 */
export function askStandIn<T>(title: string, message: string, choices: StandInChoice<T>[]): Promise<T> {
  return new Promise((resolve) => {
    let answered = false;
    const sibling: OverlayHandle = mountOverlay(
      'standIn',
      <StandInDialog
        title={title}
        message={message}
        choices={choices}
        onChoose={(value) => {
          if (answered) return;
          answered = true;
          sibling.destroy();
          resolve(value);
        }}
      />,
    );
  });
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  card: {
    width: 300,
    paddingTop: 20,
    borderRadius: 10,
    backgroundColor: '#fff',
    overflow: 'hidden',
  },
  title: { paddingHorizontal: 16, fontSize: 17, fontWeight: 'bold', textAlign: 'center', color: '#333' },
  message: { marginTop: 10, paddingHorizontal: 16, fontSize: 14, textAlign: 'center', color: '#666' },
  row: {
    flexDirection: 'row',
    marginTop: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  button: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 15, color: '#177ffb' },
});
