/*
 * Tests the house-for-sale pages at two levels. The helpers that turn a record into texts and
 * slides are called directly with tables of input, while the list and detail screens are rendered
 * with requests, navigation and linking replaced by doubles. In the list test one record enters
 * through the mocked request, comes back out as the navigation parameter and is then handed to the
 * detail screen, so both screens are judged on the same data.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { HttpUtils } from '@/frame/http/HttpUtils';
import { globalNav } from '@/frame/navigation/globalNav';
import { renderScreen } from '@/frame/navigation/screenHarness.testSupport';
import { fakeLinking } from '@/platform/linking/fake';
import BuyHomeDetailScreen from './BuyHomeDetailScreen';
import BuyHomeManagerScreen from './BuyHomeManagerScreen';
import { carouselImages, houseSaleTexts } from './houseSaleText';
import { repliesHandled } from '@/frame/http/repliesHandled.testSupport';

jest.mock('@/frame/http/HttpUtils', () => ({
  HttpUtils: { getRequest: jest.fn(), postRequest: jest.fn(), deleteRequest: jest.fn(), upLoadFile: jest.fn() },
}));
jest.mock('@/frame/navigation/globalNav', () => ({ globalNav: { navigate: jest.fn(), goBack: jest.fn() } }));
// The factory loads the fake with requireActual because Jest hoists it above the imports, where
// fakeLinking is not yet usable. Both paths reach the same module instance, so a number the screen
// dials appears in fakeLinking.opened.
jest.mock('@/platform/linking/appLinking', () => ({
  appLinking: jest.requireActual('@/platform/linking/fake').fakeLinking.linking,
}));

beforeEach(() => {
  jest.useFakeTimers();
  fakeLinking.reset();
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

// Codes are matched exactly: "five" has no row, "南" is a label rather than a code, and "hard "
// fails on its trailing space. The lift shows "有" for the boolean true alone, so the text "true"
// still reads "无". toMatchObject compares just the listed keys.
test.each<[string, Record<string, unknown>, Partial<ReturnType<typeof houseSaleTexts>>]>([
  [
    'known codes',
    {
      houseType: 'two',
      oriented: 'south',
      buildingType: 'banlou',
      decoration: 'hard',
      ownership: 'armyHouse',
      useType: 'tenant',
      hasLift: true,
    },
    {
      houseType: '两室',
      oriented: '南',
      buildingType: '板楼',
      decoration: '精装',
      ownership: '军队房',
      useType: '租用',
      lift: '有',
    },
  ],
  [
    'unknown codes',
    { houseType: 'five', oriented: '南', decoration: 'hard ', hasLift: false },
    { houseType: '--', oriented: '--', buildingType: '--', decoration: '--', lift: '无' },
  ],
  ['nothing', {}, { houseType: '--', ownership: '--', useType: '--', lift: '无' }],
  ['a lift text', { hasLift: 'true' }, { lift: '无' }],
])('the detail texts of %s', (_name, house, texts) => {
  expect(houseSaleTexts(house)).toMatchObject(texts);
});

// The single image is a fallback, used when the list is empty or absent; with three list entries
// "a.png" is left out.
test.each<[string, Record<string, unknown>, string[]]>([
  [
    'three images',
    { image: 'a.png', images: [{ image: '1.png' }, { image: '2.png' }, { image: '3.png' }] },
    ['1.png', '2.png', '3.png'],
  ],
  ['empty images', { image: 'a.png', images: [] }, ['a.png']],
  ['missing images', { image: 'a.png' }, ['a.png']],
])('the carousel of %s', (_name, house, slides) => {
  expect(carouselImages(house)).toEqual(slides);
});

test('the list reads 元/㎡ and opens the detail with its record; the detail reads 元/平, Brenmoor中心 and dials the agent', async () => {
  const house = {
    id: 7,
    title: '南向三居',
    image: 'https://pictures.test/h.png',
    constructionArea: 89.5,
    unitPrice: 18000,
    salePrice: 161.1,
    unitBuilding: '2栋',
    unitName: '1单元',
    floor: '8',
    cellphone: '138 0000-0007',
  };
  (HttpUtils.getRequest as jest.Mock).mockResolvedValue({ records: [house], current: 1, pages: 1 });
  renderScreen(BuyHomeManagerScreen);
  await repliesHandled();
  expect(screen.getByText('18000元/㎡')).toBeTruthy();
  expect(screen.getByText('2栋1单元8楼')).toBeTruthy();
  expect(screen.getByText('161.1万')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '南向三居' }));
  expect(globalNav.navigate).toHaveBeenCalledWith('buyHomeDetail', { data: house });
  // The list is taken down first, so the queries below can only find the detail.
  screen.unmount();

  renderScreen(BuyHomeDetailScreen, { data: house });
  expect(screen.getByText('单价：18000元/平')).toBeTruthy();
  expect(screen.getByText('Brenmoor中心')).toBeTruthy();
  expect(screen.getByText('年代：--')).toBeTruthy();
  expect(screen.getByText('电梯：无')).toBeTruthy();
  // The record has a number but no name for the agent, hence the dashes in the label. The number
  // is dialled as stored, with its space and hyphen.
  fireEvent.press(screen.getByRole('button', { name: '致电--' }));
  await repliesHandled();
  expect(fakeLinking.opened).toEqual(['tel:138 0000-0007']);
});

// With no route parameters the screen must still render, keeping labels and units around the
// dashes.
test('a detail without a record shows its dashes and Brenmoor中心', () => {
  renderScreen(BuyHomeDetailScreen);
  expect(screen.getByText('Brenmoor中心')).toBeTruthy();
  expect(screen.getByText('单价：--元/平')).toBeTruthy();
  expect(screen.getByText('--㎡')).toBeTruthy();
  expect(screen.getByText('产权年限：--')).toBeTruthy();
});
