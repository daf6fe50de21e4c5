// The drawing library, in the chunk of its own that `./index` loads.
export { Circle, G, Line, Path, Polyline, Rect, default as Svg } from 'react-native-svg';
