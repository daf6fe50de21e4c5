/*
 * Checks the public-service screen from the outside: which route a press pushes, with which
 * parameters, and how a row that isn't full is laid out. Tiles are found by role and label, and
 * the pushes are read from the navigation double that `renderScreen` returns. Being logged in is a
 * precondition of the tile tests, set in their own `beforeEach`.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { renderScreen } from '@/frame/navigation/screenHarness.testSupport';
import { sessionStore } from '@/frame/session/SessionStore';
import GovernmentAffairsScreen from './GovernmentAffairsScreen';

const mockFetch = jest.fn();

beforeEach(() => {
  jest.useFakeTimers();
  global.fetch = mockFetch;
});
afterEach(() => jest.useRealTimers());

describe('the public-service tiles', () => {
  beforeEach(() =>
    runInAction(() => {
      sessionStore.token = 'token-1';
    }),
  );

  // Columns are label, page title and file name. Label and title differ only for "就业服务".
  test.each([
    ['社保服务', '社保服务', 'social-security'],
    ['公积金查询', '公积金查询', 'provident-fund'],
    ['社保网点', '社保网点', 'social-security-outlets'],
    ['志愿者活动', '志愿者活动', 'volunteer'],
    ['就业服务', '就业创业', 'employment'],
    ['人才绿卡申请', '人才绿卡申请', 'talent-card'],
    ['人才政策', '人才政策', 'talent-policy'],
    ['信用红黑榜', '信用红黑榜', 'credit'],
    ['党群服务', '党群服务', 'party-service'],
  ])('%s opens the web view titled %s on its page', (label, title, page) => {
    const nav = renderScreen(GovernmentAffairsScreen);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(nav.double.pushes).toEqual([
      { name: 'baseWebView', params: { title, uri: expect.stringMatching(new RegExp(`/public/${page}\\.html$`)) } },
    ]);
    // Opening a tile is navigation alone; the screen itself must request nothing.
    expect(mockFetch).not.toHaveBeenCalled();
  });

  // Row numbers count from zero, so `tile-row-2` is the third section, the one without a heading.
  test('"党群服务" stands in the first of four places of its row, the other three empty', () => {
    renderScreen(GovernmentAffairsScreen);
    const row = within(screen.getByTestId('tile-row-2'));
    expect(row.getByTestId('tile-place-0')).toBe(screen.getByRole('button', { name: '党群服务' }));
    expect(row.queryAllByTestId(/^tile-place-/)).toHaveLength(1);
    expect(row.getAllByTestId(/^empty-place-/).map((place) => place.props.testID)).toEqual([
      'empty-place-1',
      'empty-place-2',
      'empty-place-3',
    ]);
    expect(screen.getByText('民生保障')).toBeTruthy();
  });
});

// Stands outside the `describe` so that its token setup doesn't apply; an empty token counts as
// logged out.
test('a logged-out resident is sent to the login screen', () => {
  runInAction(() => {
    sessionStore.token = '';
  });
  const nav = renderScreen(GovernmentAffairsScreen);
  fireEvent.press(screen.getByRole('button', { name: '就业服务' }));
  expect(nav.double.pushes.map((push) => push.name)).toEqual(['login']);
});
