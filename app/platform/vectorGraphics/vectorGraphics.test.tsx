import { render, screen, waitFor } from '@testing-library/react-native';

const drawn = (type: string) =>
  screen.UNSAFE_root.findAll((node: { type: unknown; props: object }) => node.type === type);

describe('a vector drawing', () => {
  test('holds its place with an empty box of its size, letting presses through, until the library arrives; then draws its shapes', async () => {
    // Required here and drawn in the same turn, so the library (asked when the module runs) is still on its way.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Path, Svg } = require('./index') as typeof import('./index');
    render(
      <Svg width={40} height={30} pointerEvents="none" testID="arrow">
        <Path d="M15 1 L1 7 L7.5 8.5 L9 15 Z" fill="#fff" />
      </Svg>,
    );
    expect(screen.getByTestId('arrow')).toHaveStyle({ width: 40, height: 30 });
    expect(screen.getByTestId('arrow').props.pointerEvents).toBe('none');
    expect(drawn('RNSVGPath')).toHaveLength(0);

    await waitFor(() => expect(drawn('RNSVGPath')).toHaveLength(1));
    expect(drawn('RNSVGPath')[0].props).toMatchObject({ d: 'M15 1 L1 7 L7.5 8.5 L9 15 Z' });
    expect(drawn('RNSVGSvgView')).toHaveLength(1);
  });
});
