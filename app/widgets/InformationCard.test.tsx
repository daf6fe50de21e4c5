/*
 * Renders the card from one sample article, with single fields overridden where a case needs it,
 * and checks its texts, its line limits and cover, and what a press hands to navigation. The
 * navigation module is replaced by a mock, so a press only records its arguments and no screen
 * opens. That mock is shared by the tests and emptied before each one, which lets a test compare
 * the whole list of calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { globalNav } from '@/frame/navigation/globalNav';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { InformationCard, type InformationRecord } from './InformationCard';

jest.mock('@/frame/navigation/globalNav', () => ({ globalNav: { navigate: jest.fn() } }));
const navigate = globalNav.navigate as jest.Mock;

const ARTICLE: InformationRecord = {
  id: 5,
  title: '关于小区冬季供暖设备检修的通知',
  content: '<p>各位业主：</p><p>将于<strong>12月30日</strong>检修。</p>',
  cover: 'http://127.0.0.1:3100/file/icons/128.png',
  view: 128,
  createDate: '2026-12-27 09:30:00',
};

// A voice command naming any text the card shows reaches it: its name is those texts in order.
const CARD_NAME = '关于小区冬季供暖设备检修的通知 各位业主：将于12月30日检修。 128浏览 2026-12-27';

beforeEach(() => navigate.mockClear());

describe('the information card', () => {
  // A row gives the case name, the fields laid over ARTICLE and the texts that must then be on
  // screen. The milliseconds row builds its time from local date parts, where month 2 is March, so
  // 23:59 local time must still read as 2021-03-05.
  test.each<[string, Partial<InformationRecord>, string[]]>([
    [
      'a whole article',
      {},
      ['关于小区冬季供暖设备检修的通知', '各位业主：将于12月30日检修。', '128浏览', '2026-12-27'],
    ],
    ['a day written without leading zeros', { createDate: '2021-3-5 08:00:00' }, ['2021-03-05']],
    ['a day in milliseconds', { createDate: new Date(2021, 2, 5, 23, 59).getTime() as never }, ['2021-03-05']],
    ['no read count yet', { view: 0 }, ['0浏览']],
    ['plain text content', { content: '没有标签的正文' }, ['没有标签的正文']],
  ])('%s shows its texts', (_case, change, texts) => {
    render(<InformationCard data={{ ...ARTICLE, ...change }} />);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });

  test('an article without a day shows no day', () => {
    // The explicit undefined overrides the date the spread brings in; leaving the key out would
    // keep it.
    render(<InformationCard data={{ ...ARTICLE, createDate: undefined }} />);
    expect(screen.queryByText(/\d{4}-\d{2}-\d{2}/)).toBeNull();
  });

  test('the title takes one line, the excerpt three, the cover 80 units square and stretched', () => {
    render(<InformationCard data={ARTICLE} />);
    expect(screen.getByText(ARTICLE.title!).props.numberOfLines).toBe(1);
    expect(screen.getByText('各位业主：将于12月30日检修。').props.numberOfLines).toBe(3);
    const cover = screen.UNSAFE_getByType(Image);
    expect(cover.props.source).toEqual({ uri: ARTICLE.cover });
    expect(cover.props.resizeMode).toBe('stretch');
    expect(StyleSheet.flatten(cover.props.style)).toMatchObject({ width: pxToDp(80), height: pxToDp(80) });
  });

  test('a press opens the article with the record and the list reload', () => {
    const referList = jest.fn();
    render(<InformationCard data={ARTICLE} referList={referList} />);
    fireEvent.press(screen.getByLabelText(CARD_NAME));
    // Comparing all calls, not just the last, also proves that one press navigates once.
    expect(navigate.mock.calls).toEqual([['informationDetail', { data: ARTICLE, referList }]]);
  });

  test('without a list reload the article gets one that does nothing', () => {
    render(<InformationCard data={ARTICLE} />);
    fireEvent.press(screen.getByLabelText(CARD_NAME));
    const [[, params]] = navigate.mock.calls;
    expect(() => params.referList()).not.toThrow();
  });
});
