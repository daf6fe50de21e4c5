/*
 * Renders small screens through `imgTitleHoc` and checks the title shown, the properties passed
 * on, the header size and the back arrow. Navigation and device measures are mocked, so sizes
 * follow from known insets. The title bar is also rendered by itself, to compare its layout with
 * and without the arrow.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { pxToDp } from '@/frame/utils/ScreenUtils';
import { imgTitleHoc, type TitleHeightProps } from './imgTitleHoc';
import { TransparentTitleBar } from './TransparentTitleBar';

const mockGoBack = jest.fn();
// The arrow function puts off reading `mockGoBack` until a press, since Jest lifts this mock above
// the constant.
jest.mock('@/frame/navigation/globalNav', () => ({ globalNav: { goBack: () => mockGoBack() } }));

/**
 * Differs from the status bar's 47, so a height built on the wrong measure fails the test.
 */
const mockInset = 34;
jest.mock('@/platform/deviceLayout/deviceLayout', () => ({
  deviceLayout: { isIphoneNotch: () => true, getStatusBarHeight: () => 47, getBottomInset: () => mockInset },
}));

interface ProbeProps extends TitleHeightProps {
  route: { params?: Record<string, unknown> };
  houseId?: number;
}

/**
 * Prints both values as one text, so a single check covers the added `titleHeight` and the
 * caller's own `houseId`.
 */
function Probe({ titleHeight, houseId }: ProbeProps) {
  return <Text testID="probe">{`${titleHeight}|${houseId}`}</Text>;
}

/**
 * Merges a style array into one record; the header's width and height come from separate entries.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

beforeEach(() => {
  jest.useFakeTimers();
  mockGoBack.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('imgTitleHoc', () => {
  it.each([
    ['no newTitle shows the title option', {}, '就诊卡'],
    ['an empty newTitle shows the title option', { newTitle: '' }, '就诊卡'],
    ['a non-empty newTitle replaces it', { newTitle: '编辑就诊卡' }, '编辑就诊卡'],
  ])('%s', (_case, params, shown) => {
    const Screen = imgTitleHoc(Probe, { title: '就诊卡' });
    render(<Screen route={{ params }} />);
    expect(screen.getByRole('header')).toHaveTextContent(shown);
  });

  it('shows "Title" when no title option is given', () => {
    const Screen = imgTitleHoc(Probe);
    // A route without `params` must not throw; the title falls through to the default.
    render(<Screen route={{}} />);
    expect(screen.getByRole('header')).toHaveTextContent('Title');
  });

  it('passes its properties on, plus titleHeight = the bottom inset plus 52 design units', () => {
    const Screen = imgTitleHoc(Probe, { height: 200 });
    render(<Screen route={{}} houseId={7} />);
    expect(screen.getByTestId('probe')).toHaveTextContent(`${mockInset + pxToDp(52)}|7`);
    // The picture grows with the `height` option, 200 units plus the inset of 34, while
    // `titleHeight` stays at 52 units plus the inset.
    expect(flat('img-title-header')).toMatchObject({ height: pxToDp(200) + mockInset, width: pxToDp(375) });
  });

  it('the back arrow goes back one screen through the global navigator', () => {
    const Screen = imgTitleHoc(Probe);
    render(<Screen route={{}} />);
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });
});

describe('TransparentTitleBar', () => {
  it('with hidBack keeps an empty slot as wide as the arrow, so the title stays in place', () => {
    const view = render(<TransparentTitleBar title="选择小区" />);
    // The arrow's width has to be read before the rerender, which takes the button away.
    const arrowSlot = StyleSheet.flatten(screen.getByRole('button', { name: '返回' }).props.style);
    view.rerender(<TransparentTitleBar title="选择小区" hidBack />);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(flat('title-bar-back-slot').width).toBe(arrowSlot.width);
  });
});
