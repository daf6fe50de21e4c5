/*
 * Renders the native marker map and checks two behaviours: when it fits the camera again, and
 * which id a tap hands back. The first test spies on the map's `fitToCoordinates`, and the second
 * presses the rendered markers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import MapView from 'react-native-maps';

import type { MapMarker } from './index';
import { MarkerMap } from './markerMap.native';

/**
 * Each call builds a new array with equal values, so a rerender changes the array's identity but
 * not its coordinates. One id is a number and one is text, to show that neither is converted.
 */
const shops = (): MapMarker[] => [
  { id: 7, latitude: 31.21, longitude: 107.47, name: '北门' },
  { id: '8', latitude: 31.22, longitude: 107.48, name: '北门' },
];

describe('the phone map', () => {
  afterEach(() => jest.restoreAllMocks());

  it('fits the points when they change, not at every render', () => {
    const fit = jest.spyOn(MapView.prototype as { fitToCoordinates: (points: unknown[]) => void }, 'fitToCoordinates');
    const view = render(<MarkerMap markers={shops()} position={{ latitude: 31.2, longitude: 107.46 }} />);
    view.rerender(<MarkerMap markers={shops()} position={{ latitude: 31.2, longitude: 107.46 }} />);
    expect(fit).toHaveBeenCalledTimes(1);
    view.rerender(<MarkerMap markers={shops().slice(1)} position={{ latitude: 31.2, longitude: 107.46 }} />);
    expect(fit).toHaveBeenCalledTimes(2);
    expect(fit.mock.calls[1][0]).toEqual([
      { latitude: 31.22, longitude: 107.48 },
      { latitude: 31.2, longitude: 107.46 },
    ]);
  });

  it('reports the tapped marker’s own id, also between two of one name', () => {
    const pressed: unknown[] = [];
    render(<MarkerMap markers={shops()} onMarkerPress={(id) => pressed.push(id)} />);
    const named = screen.UNSAFE_root.findAll(
      (node: { type: unknown; props: Record<string, unknown> }) =>
        typeof node.type === 'string' && node.props.title === '北门' && !!node.props.coordinate,
    );
    // Pressed in reverse order, so a handler that always reported the first marker of that name
    // would fail.
    fireEvent.press(named[1]);
    fireEvent.press(named[0]);
    expect(pressed).toEqual(['8', 7]);
  });
});
