/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The web view's native half is not in the test runtime; a plain view stands in and keeps the props it is given.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, WebView: View, default: View };
});
// The phone map's native views are not in the test runtime: a view stands in for the map and each marker.
jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  class MapView extends React.Component {
    fitToCoordinates() {}
    render() {
      return React.createElement(View, this.props);
    }
  }
  return { __esModule: true, default: MapView, Marker: View };
});
// expo-video's generated native mock has no player class, so the module cannot load: a silent player and a
// plain view stand in. Screens are tested through the video layer's own double.
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  const player = () => ({
    play: jest.fn(),
    pause: jest.fn(),
    release: jest.fn(),
    addListener: () => ({ remove: () => {} }),
  });
  return { __esModule: true, VideoView: View, useVideoPlayer: player, createVideoPlayer: player };
});
// The phone pager's native view is not in the test runtime: a view that holds every page stands in.
// The tab view decides which pages are built, so the tests still see that.
jest.mock('react-native-pager-view', () => {
  const React = require('react');
  const { View } = require('react-native');
  class PagerView extends React.Component {
    setPage() {}
    setPageWithoutAnimation() {}
    setScrollEnabled() {}
    render() {
      return React.createElement(View, { style: this.props.style }, this.props.children);
    }
  }
  return { __esModule: true, default: PagerView };
});
