/*
 * Shows the shared camera list as map markers and opens the tapped camera's stream on another
 * screen. Mounting asks the store for a new list; the store turns it into markers, and a tap
 * returns a marker id that is looked up in that same list. A fixed button above the map leads to
 * the feedback form.
 */
import { observer } from 'mobx-react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { BasePage } from '@/frame/navigation/BasePage';
import { findByMarkerId, MarkerMap, type MarkerId } from '@/platform/maps';
import { palette } from '@/widgets/palette';
import { PressGuardButton } from '@/widgets/PressGuardButton';
import { monitorStore } from './MonitorStore';

const FEEDBACK_ICON = require('@/images/widgets/edit1.png');

/** The community's cameras on a map; a camera's marker plays its live stream full screen. */
class VideoPatrolMapScreen extends BasePage {
  /**
   * The store outlives the screen, so markers of an earlier visit can show until this request is
   * answered.
   */
  override componentDidMount(): void {
    monitorStore.requestMonitorList();
  }

  private onMarkerPress = (id: MarkerId): void => {
    const device = findByMarkerId(monitorStore.getMonitorList, id);
    // No camera, or one without a stream, opens the video screen without an address, which says so.
    this.navPage('videoScreen', { url: device?.hlsUrl ?? '' });
  };

  override render() {
    return (
      <View style={styles.page}>
        <MarkerMap
          markers={monitorStore.getMonitorMarkers}
          onMarkerPress={this.onMarkerPress}
          insets={FEEDBACK_INSETS}
          style={styles.map}
        />
        <PressGuardButton
          style={styles.feedback}
          accessibilityLabel="问题反馈"
          onPress={() => this.navPage('feedback', { type: 'feedback' })}
        >
          <Image source={FEEDBACK_ICON} resizeMode="contain" style={styles.feedbackIcon} />
          <Text style={styles.feedbackText}>问题反馈</Text>
        </PressGuardButton>
      </View>
    );
  }
}

/**
 * The observer redraws the map when the store's list changes; the request passes no callback that
 * would do it.
 */
export default observer(VideoPatrolMapScreen);

/**
 * These give the button its place and the map its top inset, 60 + 56 = 116, so moving the button
 * moves the inset with it.
 */
const FEEDBACK_TOP = 60;
const FEEDBACK_SIZE = 56;
/** The cameras start out below the feedback button. */
const FEEDBACK_INSETS = { top: FEEDBACK_TOP + FEEDBACK_SIZE };

const styles = StyleSheet.create({
  page: { flex: 1 },
  map: { flex: 1 },
  feedback: {
    position: 'absolute',
    top: FEEDBACK_TOP,
    right: 10,
    width: FEEDBACK_SIZE,
    height: FEEDBACK_SIZE,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  feedbackIcon: { width: 22, height: 22 },
  feedbackText: { marginTop: 4, fontSize: 11, color: palette.titleText },
});
