/*
 * Fills the page with the camera and lays a scan frame and a back button over it. Scanned texts
 * pass straight from `QrScanner` to the caller's `onScan`; the panel neither reads nor filters
 * them. Leaving goes through `globalNav`, so the caller doesn't have to supply a handler for it.
 */
import { Image, StyleSheet, View } from 'react-native';

import { globalNav } from '@/frame/navigation/globalNav';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { deviceLayout } from '@/platform/deviceLayout';
import { QrScanner } from '@/platform/qrScanner';
import { PressGuardButton } from '@/widgets/PressGuardButton';

const BACK_ARROW = require('../../../../public/images/back.png');
const CORNER_COLOUR = '#1A6DD5';

interface QrScanPanelProps {
  /**
   * May be called again while the panel stays open, so the caller has to cope with repeated texts.
   */
  onScan: (text: string) => void;
}

/** The full-screen camera with its own back arrow and the four corner marks of the scan area. */
export function QrScanPanel({ onScan }: QrScanPanelProps) {
  // Later children are drawn above earlier ones, so the scanner comes first. The frame takes no
  // touches and is only a visual guide: its size isn't passed to the scanner. The header is placed
  // below the status bar.
  return (
    <View style={styles.panel}>
      <QrScanner onScan={onScan} />
      <View style={styles.frame} pointerEvents="none">
        <View style={[styles.corner, styles.topLeft]} />
        <View style={[styles.corner, styles.topRight]} />
        <View style={[styles.corner, styles.bottomLeft]} />
        <View style={[styles.corner, styles.bottomRight]} />
      </View>
      <View style={[styles.header, { top: deviceLayout.getStatusBarHeight() + pxToDp(16) }]}>
        <PressGuardButton accessibilityLabel="返回" style={styles.back} onPress={() => globalNav.goBack()}>
          <Image source={BACK_ARROW} style={styles.arrow} />
        </PressGuardButton>
      </View>
    </View>
  );
}

/**
 * Each corner mark is a small square with borders on just the two sides that touch its corner of
 * the frame.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#000' },
  header: { position: 'absolute', left: 0, right: 0, flexDirection: 'row' },
  back: { padding: pxToDp(15) },
  arrow: { width: pxToDp(16), height: pxToDp(16), tintColor: '#fff' },
  frame: {
    position: 'absolute',
    alignSelf: 'center',
    top: '30%',
    width: pxToDp(240),
    height: pxToDp(240),
  },
  corner: { position: 'absolute', width: pxToDp(20), height: pxToDp(20), borderColor: CORNER_COLOUR },
  topLeft: { top: 0, left: 0, borderTopWidth: 2, borderLeftWidth: 2 },
  topRight: { top: 0, right: 0, borderTopWidth: 2, borderRightWidth: 2 },
  bottomLeft: { bottom: 0, left: 0, borderBottomWidth: 2, borderLeftWidth: 2 },
  bottomRight: { bottom: 0, right: 0, borderBottomWidth: 2, borderRightWidth: 2 },
});
