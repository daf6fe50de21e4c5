import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Marker } from 'react-native-maps';

import type { MarkerMapProps } from './index';

const EDGE = { top: 80, right: 40, bottom: 160, left: 40 };

/** The phone's own map (Apple's on iOS, Google's on Android; the Android key is a build setting). */
export function MarkerMap({ markers, position, onMarkerPress, insets, style }: MarkerMapProps) {
  const map = useRef<MapView>(null);
  const coordinates = useMemo(
    () => [
      ...markers.map(({ latitude, longitude }) => ({ latitude, longitude })),
      ...(position ? [{ latitude: position.latitude, longitude: position.longitude }] : []),
    ],
    [markers, position],
  );

  // Fitted again only when the points themselves change, not at every render of the screen, so a
  // resident's own panning is not undone.
  const placesKey = coordinates.map(({ latitude, longitude }) => `${latitude},${longitude}`).join(';');
  const latest = useRef(coordinates);
  const insetsRef = useRef(insets);
  useEffect(() => {
    latest.current = coordinates;
    insetsRef.current = insets;
  });
  useEffect(() => {
    const points = latest.current;
    if (points.length === 0) return;
    const edgePadding = {
      top: EDGE.top + (insetsRef.current?.top ?? 0),
      right: EDGE.right + (insetsRef.current?.right ?? 0),
      bottom: EDGE.bottom + (insetsRef.current?.bottom ?? 0),
      left: EDGE.left + (insetsRef.current?.left ?? 0),
    };
    map.current?.fitToCoordinates(points, { edgePadding, animated: false });
  }, [placesKey]);

  return (
    <MapView ref={map} style={[styles.map, style]} showsScale toolbarEnabled={false}>
      {markers.map((marker, index) => (
        <Marker
          key={`${index}-${marker.id}`}
          coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
          title={marker.name}
          tracksViewChanges={false}
          // The marker reports its own id, so two markers with one name stay apart.
          onPress={() => onMarkerPress?.(marker.id)}
        />
      ))}
      {position ? (
        <Marker
          coordinate={{ latitude: position.latitude, longitude: position.longitude }}
          pinColor="#177ffb"
          title="我的位置"
          tracksViewChanges={false}
        />
      ) : null}
    </MapView>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1 },
});
