import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BasePage } from './BasePage';

/** A plain screen for a route whose own screen is not written yet. */
export function createPendingScreen(route: string, title: string) {
  return class PendingScreen extends BasePage {
    static displayName = `PendingScreen(${route})`;

    override render() {
      return (
        <View style={styles.page} testID={`pending-${route}`}>
          <Text style={styles.title}>{title.trim() === '' ? route : title}</Text>
          <Text style={styles.note}>该功能暂未开放</Text>
        </View>
      );
    }
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 18, fontWeight: 'bold', color: '#323232' },
  note: { marginTop: 8, fontSize: 14, color: '#999' },
});
