/*
 * Renders the three screens through `renderScreen` with alerts, navigation, the drawer and `fetch`
 * replaced by recorders. The tests then check what a press recorded and what is on screen. The
 * recorders live at module level and are shared by the tests, so `beforeEach` empties them before
 * each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { globalNav } from '@/frame/navigation/globalNav';
import { renderScreen } from '@/frame/navigation/screenHarness.testSupport';
import { showDrawerModal } from '@/widgets/drawer/DrawerModal';
import IntegratedServiceDetailScreen from './IntegratedServiceDetailScreen';
import IntegratedServiceHistoryScreen from './IntegratedServiceHistoryScreen';
import IntegratedServiceScreen from './IntegratedServiceScreen';

/**
 * Jest hoists `jest.mock` above the imports, and its factories may only refer to outside variables
 * whose names begin with `mock`. The array is touched only when `show` runs, by which time it has
 * been created.
 */
const mockAlerts: string[] = [];
jest.mock('@/platform/alert', () => ({ alertDialog: { show: (text: string) => mockAlerts.push(text) } }));
jest.mock('@/frame/navigation/globalNav', () => ({ globalNav: { navigate: jest.fn(), goBack: jest.fn() } }));
jest.mock('@/widgets/drawer/DrawerModal', () => ({ showDrawerModal: jest.fn(), closeDrawerModal: jest.fn() }));
const mockFetch = jest.fn();

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, since the mocked `show` pushes into this same array.
  mockAlerts.length = 0;
  mockFetch.mockClear();
  (globalNav.navigate as jest.Mock).mockClear();
  (showDrawerModal as jest.Mock).mockClear();
  global.fetch = mockFetch;
});
afterEach(() => jest.useRealTimers());

test('"提交" says the demo sends nothing, sends nothing and keeps the form; the fields take 50 and 500 characters', () => {
  renderScreen(IntegratedServiceScreen);
  expect(screen.getByText('Brenmoor中心一期-2幢2单元-150')).toBeTruthy();
  const title = screen.getByLabelText('标题');
  const description = screen.getByLabelText('内容描述');
  expect(title.props.maxLength).toBe(50);
  expect(description.props.maxLength).toBe(500);
  fireEvent.press(screen.getByRole('button', { name: '提交' }));
  fireEvent.changeText(title, '水管');
  // Leaves a second between the two presses; both must raise the alert.
  act(() => jest.advanceTimersByTime(1000));
  fireEvent.press(screen.getByRole('button', { name: '提交' }));
  expect(mockAlerts).toEqual(['演示页面，内容未提交', '演示页面，内容未提交']);
  expect(mockFetch).not.toHaveBeenCalled();
  expect(screen.getByDisplayValue('水管')).toBeTruthy();
});

// Columns: row number, status text, status colour, button colour and how often the sheet opens.
test.each([
  [1, '已提交', '#3FCA8C', '#538BFF', 1],
  [2, '未处理', '#F54F4F', '#EEEEEE', 0],
  [3, '已处理', '#999', '#EEEEEE', 0],
])(
  'history row %i reads %s in %s with a %s button that opens the sheet %i times',
  (row, text, color, button, opens) => {
    renderScreen(IntegratedServiceHistoryScreen);
    // The card's accessible name starts with the title; rows count from 1, the matches from 0.
    const card = screen.getAllByRole('button', { name: /^四楼消防水管烂了/ })[row - 1];
    const status = screen.getAllByText(/^(已提交|未处理|已处理)$/)[row - 1];
    expect(status.props.children).toBe(text);
    expect(status).toHaveStyle({ color });
    // The filter keeps the elements that carry the label themselves, so that index `row - 1` lands
    // on the button of that row.
    const action = screen
      .getAllByRole('button', { name: '处理情况' })
      .filter((button) => button.props.accessibilityLabel === '处理情况')[row - 1];
    expect(action).toHaveStyle({ backgroundColor: button });
    fireEvent.press(action);
    expect(showDrawerModal).toHaveBeenCalledTimes(opens);
    if (opens) expect((showDrawerModal as jest.Mock).mock.calls[0][0]).toMatchObject({ showType: 'bottom' });
    expect(card).toBeTruthy();
    expect(mockFetch).not.toHaveBeenCalled();
  },
);

test('a card opens the detail, which shows its fixed rows and three pictures', () => {
  renderScreen(IntegratedServiceHistoryScreen);
  fireEvent.press(screen.getAllByRole('button', { name: /^四楼消防水管烂了/ })[2]);
  expect(globalNav.navigate).toHaveBeenCalledWith('integratedServiceDetail');
  screen.unmount();
  renderScreen(IntegratedServiceDetailScreen);
  for (const text of ['Brenmoor中心-一期-2幢2单元-150', '四楼消防水管在移动', '就是不修，就是玩儿']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  // Submission and handling show the same time, hence two matches.
  expect(screen.getAllByText('2019-09-01 15:00')).toHaveLength(2);
  expect(screen.getAllByRole('button', { name: /^图片\d$/ })).toHaveLength(3);
});
