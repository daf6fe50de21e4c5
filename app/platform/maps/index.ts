import type { StyleProp, ViewStyle } from 'react-native';

export { MarkerMap } from './markerMap';
export { findByMarkerId, mapMarker, type MarkerSource } from './markers';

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
