/*
 * Generates a placeholder screen class for a route, with the route, title and header choice fixed
 * in the closure. The back control calls the goBack inherited from BasePage, and is drawn only
 * when the navigator shows no header.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PressGuardButton } from '@/widgets/PressGuardButton';
import { BasePage } from './BasePage';

/**
 * A plain screen for a route whose own screen is not written yet. Without the
 * navigator's header it draws its own back control, so it is never a dead end.
 */
export function createPendingScreen(route: string, title: string, headerHidden: boolean) {
  // Each call makes a new class, and React treats a new class as a different component. Call this
  // once per route and keep the result; calling it during a render would remount the screen every
  // time.
  return class PendingScreen extends BasePage {
    static displayName = `PendingScreen(${route})`;
    /**
     * The route is kept on the class itself, so code holding only the component can tell which
     * route is pending.
     */
    static readonly pendingRoute = route;

    override render() {
      return (
        <View style={styles.page} testID={`pending-${route}`}>
          {headerHidden ? (
            <SafeAreaView edges={['top']}>
              <PressGuardButton style={styles.back} accessibilityLabel="返回" onPress={() => this.goBack()}>
                <Text style={styles.backText}>返回</Text>
              </PressGuardButton>
            </SafeAreaView>
          ) : null}
          <View style={styles.body}>
            <Text style={styles.title}>{title.trim() === '' ? route : title}</Text>
            <Text style={styles.note}>该功能暂未开放</Text>
          </View>
        </View>
      );
    }
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  back: { alignSelf: 'flex-start', paddingHorizontal: 15, paddingVertical: 12 },
  backText: { fontSize: 16, color: '#323232' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: 'bold', color: '#323232' },
  note: { marginTop: 8, fontSize: 14, color: '#999' },
});
