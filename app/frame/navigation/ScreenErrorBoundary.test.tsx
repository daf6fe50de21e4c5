/*
 * Draws throwing components inside the boundary and checks what the user sees and what reaches the
 * log. console.error is replaced for each test, which keeps React's own reports quiet and records
 * the calls that boundaryLines later filters. The cases cover going back and retrying, a thrown
 * value that is not an Error, and a neighbour that must stay on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { repliesHandled } from '@/frame/http/repliesHandled.testSupport';

let error: jest.SpyInstance;
beforeEach(() => {
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => error.mockRestore());

// The line the boundary itself writes; React's own report of the caught error comes beside it.
function boundaryLines(): string[] {
  // Only the first argument is compared, turned into text because React may pass something other
  // than a string.
  return error.mock.calls.map((args) => String(args[0])).filter((line) => line.startsWith('The screen '));
}

describe('a screen that fails to draw', () => {
  test('shows 页面出错了 with 返回 and 重试 in its place; 重试 draws it again', () => {
    // Read at each draw, so setting it to false changes nothing on screen until 重试 makes the
    // boundary draw its children again.
    let broken = true;
    function Tiles() {
      if (broken) throw new TypeError("Cannot read properties of null (reading 'map')");
      return <Text>tiles</Text>;
    }
    const back = jest.fn();
    render(
      <ScreenErrorBoundary name="首页" onBack={back}>
        <Tiles />
      </ScreenErrorBoundary>,
    );
    expect(screen.getByText('页面出错了')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('返回'));
    expect(back).toHaveBeenCalledTimes(1);

    broken = false;
    fireEvent.press(screen.getByLabelText('重试'));
    expect(screen.getByText('tiles')).toBeTruthy();
    // React may try a failing draw more than once before giving up, but the boundary logs in
    // componentDidCatch, which runs once per caught failure; the successful retry adds no line.
    expect(boundaryLines()).toHaveLength(1);
    expect(boundaryLines()[0]).toMatch(/^The screen 首页 failed to draw: TypeError: Cannot read properties of null/);
  });

  test('a thrown reply is logged by its type alone, never its contents', () => {
    function Thrower(): never {
      // Not an Error, so describeError reports just its typeof, "object", and neither field value
      // may appear in any boundary line.
      throw { code: 200, data: { phone: '13800138000', token: 'secret-token' } };
    }
    render(
      <ScreenErrorBoundary name="mineInfo">
        <Thrower />
      </ScreenErrorBoundary>,
    );
    expect(screen.getByText('页面出错了')).toBeTruthy();
    expect(boundaryLines()[0]).toMatch(/^The screen mineInfo failed to draw: a thrown object/);
    expect(boundaryLines().join('\n')).not.toMatch(/13800138000|secret-token/);
  });

  test('the screens beside it keep working', async () => {
    function Thrower(): never {
      throw new Error('broken');
    }
    render(
      <>
        <ScreenErrorBoundary name="a">
          <Thrower />
        </ScreenErrorBoundary>
        <ScreenErrorBoundary name="b">
          <Text>the other screen</Text>
        </ScreenErrorBoundary>
      </>,
    );
    await repliesHandled();
    expect(screen.getByText('页面出错了')).toBeTruthy();
    expect(screen.getByText('the other screen')).toBeTruthy();
  });
});
