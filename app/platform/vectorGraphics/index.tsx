import type { ComponentType } from 'react';
import { View } from 'react-native';
import type { CircleProps, GProps, LineProps, PathProps, PolylineProps, RectProps, SvgProps } from 'react-native-svg';

import { lazyPart } from '@/frame/navigation/lazyPart';

type Shapes = typeof import('./shapes');

let shapes: Shapes | undefined;
let loading: Promise<Shapes> | undefined;

function loadShapes(): Promise<Shapes> {
  loading ??= import('./shapes').then(
    (module) => {
      shapes = module;
      return module;
    },
    (error: unknown) => {
      // The next drawing asks again.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * Settles when the drawing library has arrived: a part that draws with it (the QR code) waits for it
 * with its own code, so it is drawn whole.
 */
export function vectorGraphicsLoaded(): Promise<void> {
  return loadShapes().then(() => undefined);
}

/**
 * Every vector drawing of the app goes through this module, so the drawing library is one chunk,
 * loaded with the first screen that draws, not a part of the script every lazy screen shares. Until
 * it has arrived, `Svg` holds its place with an empty box of its size.
 */
export const Svg = lazyPart<SvgProps>(
  () => loadShapes().then((module) => ({ default: module.Svg as ComponentType<SvgProps> })),
  ({ width, height, style, testID, pointerEvents }) => (
    <View testID={testID} pointerEvents={pointerEvents} style={[style, { width, height } as object]} />
  ),
);

// The shapes are drawn only inside a drawn `Svg`, so the library is there whenever they are.
function shape<P extends object>(name: 'Circle' | 'G' | 'Line' | 'Path' | 'Polyline' | 'Rect'): ComponentType<P> {
  function Shape(props: P) {
    const Drawn = shapes?.[name] as ComponentType<P> | undefined;
    return Drawn ? <Drawn {...props} /> : null;
  }
  Shape.displayName = name;
  return Shape;
}

export const Circle = shape<CircleProps>('Circle');
export const G = shape<GProps>('G');
export const Line = shape<LineProps>('Line');
export const Path = shape<PathProps>('Path');
export const Polyline = shape<PolylineProps>('Polyline');
export const Rect = shape<RectProps>('Rect');
