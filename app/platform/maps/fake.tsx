import { Text, View } from 'react-native';

import { PressGuardButton } from '@/widgets/PressGuardButton';
import type { MarkerMapProps } from './index';

/** The props of every render, newest last. */
export const renderedMaps: MarkerMapProps[] = [];

/**
 * Test double of the marker map: every marker is a pressable row labelled with its name that reports
 * its id, and each render's props are recorded. Install it with
 *   jest.mock('<path>/platform/maps/markerMap', () => jest.requireActual('<path>/platform/maps/fake'));
 * and empty `renderedMaps` before each test.
 */
export function MarkerMap(props: MarkerMapProps) {
  renderedMaps.push(props);
  return (
    <View testID="marker-map">
      {props.markers.map((marker, index) => (
        <PressGuardButton
          key={`${index}-${marker.id}`}
          mode="unlocked"
          testID={`map-marker-${marker.id}`}
          accessibilityLabel={marker.name}
          onPress={() => props.onMarkerPress?.(marker.id)}
        >
          <Text>{marker.name}</Text>
        </PressGuardButton>
      ))}
    </View>
  );
}

/** The markers of the latest render. */
export function shownMarkers() {
  return renderedMaps.at(-1)?.markers ?? [];
}
