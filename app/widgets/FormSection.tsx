import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { pxToDp } from '@/frame/utils/ScreenUtils';
import { palette } from './palette';

/** A white block of a form: its title with a small grey note, and what it holds below. */
export function FormSection({ title, note, children }: { title: string; note?: string; children: ReactNode }) {
  return (
    <View style={styles.block}>
      <Text style={styles.label}>
        {title}
        {note ? <Text style={styles.note}>{note}</Text> : null}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: pxToDp(10), padding: pxToDp(15), backgroundColor: palette.white },
  label: { fontSize: 15, color: palette.titleText },
  note: { fontSize: 12, color: palette.greyText },
});
