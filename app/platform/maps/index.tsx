import { Platform, type StyleProp, View, type ViewStyle } from 'react-native';

import { lazyPart } from '@/frame/navigation/lazyPart';
import { vectorGraphicsLoaded } from '@/platform/vectorGraphics';

export { findByMarkerId, mapMarker, type MarkerSource } from './markers';

/**
 * The map, with its code (the phone's map view, or the browser's drawing) a chunk of its own, loaded
 * with the first screen that shows a map: an empty box in the map's place until it arrives. The
 * browser's drawing needs the drawing library too, asked at the same time.
 */
export const MarkerMap = lazyPart<MarkerMapProps>(
  () =>
    Promise.all([import('./markerMap'), Platform.OS === 'web' ? vectorGraphicsLoaded() : undefined]).then(
      ([module]) => ({ default: module.MarkerMap }),
    ),
  ({ style }) => <View style={style} />,
);

/** A marker's id as the records carry it: a number or its text form. */
export type MarkerId = string | number;

/** One labelled point on the map. Coordinates are degrees and already checked (see `mapMarker`). */
export interface MapMarker {
  id: MarkerId;
  latitude: number;
  longitude: number;
  name: string;
}

export interface MapPosition {
  latitude: number;
  longitude: number;
}

export interface MarkerMapProps {
  markers: readonly MapMarker[];
  /** The device's position, drawn as a dot; absent when unknown. */
  position?: MapPosition | null;
  /** Called with the tapped marker's own id, whatever its name. */
  onMarkerPress?: (id: MarkerId) => void;
  /**
   * How far the screen's own controls (a search bar, buttons) reach into the map from each edge:
   * the markers are fitted inside the rest, so none starts out under them.
   */
  insets?: MapInsets;
  style?: StyleProp<ViewStyle>;
}

export interface MapInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}
