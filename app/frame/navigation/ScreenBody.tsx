import React from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The landmark a screen's content sits in: each screen of the stack and of the tabs is drawn inside
 * one, so a screen reader's landmark list leads straight to it, past the title bar and the tab bar.
 */
export function ScreenBody({ children }: { children: React.ReactNode }) {
  return (
    <View role="main" style={styles.body}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
