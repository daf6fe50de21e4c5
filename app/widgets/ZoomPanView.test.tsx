/*
 * Pinches the view and reads back the drawn scale: the ratio of the finger distances, held between
 * 1 and the largest zoom, so 600 / 100 stops at 4 and 50 / 100 at 1.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { drawnScale, pinch } from './pinchGesture.testSupport';
import { ZoomPanView } from './ZoomPanView';

test.each([
  [undefined, 100, 300, 3],
  [undefined, 100, 600, 4],
  [2, 100, 150, 1.5],
  [2, 100, 300, 2],
  [2, 100, 50, 1],
])('with a largest zoom of %p a pinch from %p to %p apart draws the content at %p', (maxScale, from, to, zoom) => {
  render(
    <ZoomPanView accessibilityLabel="平面图" maxScale={maxScale}>
      <Text>内容</Text>
    </ZoomPanView>,
  );
  pinch(screen.getByLabelText('平面图'), from, to);
  expect(drawnScale(screen.getByTestId('zoom-pan-content'))).toBeCloseTo(zoom);
});
