import { useMemo } from 'react';
import { View } from 'react-native';
import { create } from 'qrcode';

import { Path, Svg } from '@/platform/vectorGraphics';

import type { QrCodeProps } from './index';

/**
 * The code's dark modules as one path: each run of dark modules in a row is a line through the row's
 * middle, drawn as wide as a module is tall. Null when the text cannot be drawn (empty, or more than a
 * code holds).
 */
function modulePath(value: string, side: number): { path: string; cell: number } | null {
  let modules;
  try {
    modules = create(value, { errorCorrectionLevel: 'M' }).modules;
  } catch {
    return null;
  }
  const count = modules.size;
  const cell = side / count;
  let path = '';
  for (let row = 0; row < count; row += 1) {
    const y = cell * row + cell / 2;
    let runStart = -1;
    for (let column = 0; column <= count; column += 1) {
      const dark = column < count && modules.get(row, column);
      if (dark && runStart < 0) runStart = column;
      if (!dark && runStart >= 0) {
        path += `M${cell * runStart} ${y} L${cell * column} ${y} `;
        runStart = -1;
      }
    }
  }
  return { path, cell };
}

/**
 * The one QR drawing of the app, the same on phones and in the browser. A text that cannot be drawn
 * leaves the square empty in its background colour.
 */
export function QrCodeView({ value, size, color = '#191919', backgroundColor = '#fff', testID }: QrCodeProps) {
  const drawing = useMemo(() => modulePath(value, size), [value, size]);
  return (
    <View
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel="二维码"
      style={{ width: size, height: size, backgroundColor }}
    >
      {drawing ? (
        <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
          <Path d={drawing.path} stroke={color} strokeWidth={drawing.cell} strokeLinecap="butt" fill="none" />
        </Svg>
      ) : null}
    </View>
  );
}
