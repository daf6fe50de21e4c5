/*
 * Exercises the date wheel through a rendered overlay host, with the time fixed so that the
 * opening selection and the end of the birthday list are known. The tests open the wheel, tap
 * columns from left to right and compare the rows offered, the labels selected or the text handed
 * to the callback. The wheel and the overlay stack are shared between tests, so both are emptied
 * after each one.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { showConfirm } from '@/frame/overlay/ConfirmDialog';
import { elementsLen, showModal } from '@/frame/overlay/overlayStack';
import { clearOverlays, overlayAct, renderOverlayHost } from '@/frame/overlay/testHost';
import { wheelPicker } from '@/widgets/wheelPicker';
import { type DatePickerOptions, showDatePicker } from './DatePicker';

/**
 * Column positions, from the left. The hour and minute columns exist only when the start time has
 * the 16 characters of "yyyy-MM-DD HH:mm".
 */
const YEAR = 0;
const MONTH = 1;
const DAY = 2;
const HOUR = 3;
const MINUTE = 4;

const rows = (column: number) =>
  within(screen.getByTestId(`wheel-column-${column}`))
    .getAllByRole('button')
    .map((row) => row.props.accessibilityLabel as string);
/**
 * One label for each column present, so the length of the result also tells the date wheel (3)
 * from the date-and-time wheel (5). A column without a selected row gives undefined.
 */
const chosen = () =>
  screen.queryAllByTestId(/^wheel-column-/).map(
    (column) =>
      within(column)
        .getAllByRole('button')
        .find((row) => row.props.accessibilityState?.selected)?.props.accessibilityLabel,
  );
const tap = (column: number, label: string) =>
  fireEvent.press(within(screen.getByTestId(`wheel-column-${column}`)).getByRole('button', { name: label }));
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/**
 * Both ends are included, hence the + 1: from 20 to 31 gives 12 labels.
 */
const twoDigits = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => String(from + i).padStart(2, '0'));

function open(options: DatePickerOptions, callback = jest.fn()) {
  overlayAct(() => showDatePicker(options, callback));
  return callback;
}

/** Opens the wheel, chooses year, month and day by tapping, confirms, and returns the text handed over. */
function choose(options: DatePickerOptions, year: string, month: string, day: string): string {
  const callback = open(options);
  // The order matters: a row exists only under the choices to its left, so "31" cannot be tapped
  // while June is chosen.
  tap(YEAR, year);
  tap(MONTH, month);
  tap(DAY, day);
  press('确定');
  overlayAct();
  expect(callback).toHaveBeenCalledTimes(1);
  return callback.mock.calls[0][0];
}

describe('date picker', () => {
  beforeEach(() => {
    // Months count from 0 in a `Date`, so 5 is June; the wheel counts from 1 and shows "06".
    jest.useFakeTimers({ now: new Date(2024, 5, 15, 9, 5) });
    renderOverlayHost();
  });

  afterEach(() => {
    overlayAct(() => wheelPicker.hide());
    clearOverlays();
    jest.useRealTimers();
  });

  describe('with the defaults', () => {
    it('opens on today over a mask, titled "选择日期", with "取消" and "确定"', () => {
      open({});
      expect(chosen()).toEqual(['2024', '06', '15']);
      expect(screen.getByText('选择日期')).toBeOnTheScreen();
      expect(screen.getByText('取消')).toHaveStyle({ color: 'rgb(100, 100, 100)' });
      expect(screen.getByRole('button', { name: '确定' })).toBeOnTheScreen();
      expect(screen.getByTestId('picker-mask')).toBeOnTheScreen();
    });

    it('offers 1 November 1970 as the earliest day and 31 December 2030 as the last', () => {
      open({});
      const years = rows(YEAR);
      // The default start year 1970 plus 60 years, both ends included, makes 61 rows.
      expect([years.length, years[0], years[years.length - 1]]).toEqual([61, '1970', '2030']);

      tap(YEAR, '1970');
      // The default start, 1970-11-01, shortens the start year only; 2030 below runs from January
      // through to its last day.
      expect(rows(MONTH)).toEqual(['11', '12']);
      tap(MONTH, '11');
      expect(rows(DAY)).toEqual(twoDigits(1, 30));

      tap(YEAR, '2030');
      expect(rows(MONTH)).toEqual(twoDigits(1, 12));
      tap(MONTH, '12');
      expect(rows(DAY)).toEqual(twoDigits(1, 31));
    });
  });

  it.each<[string, string | undefined, [string, string, string], string]>([
    ['the parking filters', 'yyyy.MM.DD', ['2023', '03', '15'], '2023.03.15'],
    ['the default', undefined, ['2023', '12', '31'], '2023-12-31'],
    ['the 31st of a month', 'yyyy.MM.DD', ['1999', '01', '31'], '1999.01.31'],
    ['a first of December', 'DD/MM/yyyy', ['2001', '12', '01'], '01/12/2001'],
    ['other characters kept', 'yyyy年MM月DD日', ['1984', '07', '04'], '1984年07月04日'],
  ])('hands over the chosen day laid out by the format (%s)', (_case, format, [year, month, day], expected) => {
    expect(choose({ format, title: '请选择起始日期' }, year, month, day)).toBe(expected);
  });

  // 1900 and 2100 divide by 100 but not by 400, so they stay at 28 days; 2000 divides by 400 and
  // gets 29.
  it.each([
    ['1900, a century not divisible by 400', 28, '1900'],
    ['2000, a century divisible by 400', 29, '2000'],
    ['2023', 28, '2023'],
    ['2024', 29, '2024'],
    ['2100', 28, '2100'],
  ])('February of %s has %i days', (_case, days, year) => {
    // A year count of 0 leaves the start year as the only row, so no year has to be tapped.
    open({ startTime: `${year}-01-01`, yearLength: 0 });
    tap(MONTH, '02');
    expect(rows(DAY)).toEqual(twoDigits(1, days));
  });

  // The start day limits only the start month of the start year: May 2024 begins at 20, while June
  // 2024 begins at 01 and 2025 at January.
  it('starts a mid-month start time on its own day, and every later month on the 1st', () => {
    open({ startTime: '2024-05-20', yearLength: 1 });
    expect(rows(YEAR)).toEqual(['2024', '2025']);
    tap(YEAR, '2024');
    expect(rows(MONTH)).toEqual(twoDigits(5, 12));
    tap(MONTH, '05');
    expect(rows(DAY)).toEqual(twoDigits(20, 31));
    tap(MONTH, '06');
    expect(rows(DAY)).toEqual(twoDigits(1, 30));
    tap(YEAR, '2025');
    expect(rows(MONTH)).toEqual(twoDigits(1, 12));
  });

  // The option type accepts unknown keys, but the range is built from `startTime` and `yearLength`
  // alone, so their defaults still apply.
  it('ignores options it does not know, such as a start and an end year', () => {
    open({ startYear: 2000, endYear: 2010, title: '请选择终止日期' });
    const years = rows(YEAR);
    expect([years[0], years[years.length - 1]]).toEqual(['1970', '2030']);
  });

  describe('birthday list', () => {
    it.each([
      ['10 February of a leap year', new Date(2024, 1, 10), ['01', '02'], '10'],
      ['29 February', new Date(2024, 1, 29), ['01', '02'], '29'],
      ['31 December', new Date(2023, 11, 31), twoDigits(1, 12), '31'],
    ])('opened on %s ends with that day', (_case, today, months, lastDay) => {
      // Set before opening, because the list and the initial selection are both taken from the
      // clock at that moment.
      jest.setSystemTime(today);
      const callback = open({ type: 1, title: '请选择出生日期', format: 'yyyy-MM-DD' });
      const years = rows(YEAR);
      expect([years[0], years[years.length - 1]]).toEqual(['1900', String(today.getFullYear())]);
      expect(rows(MONTH)).toEqual(months);
      expect(rows(DAY)).toEqual(twoDigits(1, Number(lastDay)));

      // Nothing was tapped: the wheel opens on today, which is also the last row of the list, so
      // confirming hands over today.
      press('确定');
      const [year, month, day] = [today.getFullYear(), today.getMonth() + 1, today.getDate()];
      expect(callback).toHaveBeenCalledWith(
        `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`,
      );
    });

    it('ignores the start time and year count, and offers 29 February in 2000 but not in 1900', () => {
      open({ type: 1, startTime: '2000-01-01', yearLength: 1 });
      expect(rows(YEAR)).toHaveLength(2024 - 1900 + 1);
      tap(YEAR, '1900');
      tap(MONTH, '02');
      expect(rows(DAY)).toEqual(twoDigits(1, 28));
      // The month is not tapped again. 29 rows appear only if "02" stays chosen when the year
      // changes; January would show 31.
      tap(YEAR, '2000');
      expect(rows(DAY)).toEqual(twoDigits(1, 29));
    });
  });

  describe('date-and-time mode', () => {
    it('from 20 May at 13:40 offers hours 13 to 23 that day, minutes 40 to 59 in hour 13, then 00 to 23', () => {
      // The current time equals the start, so the wheel opens on the one path where hours and
      // minutes are both cut short.
      const callback = open({ startTime: '2024-05-20 13:40', currTime: '2024-05-20 13:40', yearLength: 0 });
      expect(chosen()).toEqual(['2024', '05', '20', '13', '40']);
      expect(rows(HOUR)).toEqual(twoDigits(13, 23));
      expect(rows(MINUTE)).toEqual(twoDigits(40, 59));
      tap(HOUR, '14');
      expect(rows(MINUTE)).toEqual(twoDigits(0, 59));

      // The 21st lies after the start day, so neither the hour nor the minute limit applies under
      // it.
      tap(DAY, '21');
      expect(rows(HOUR)).toEqual(twoDigits(0, 23));
      tap(HOUR, '00');
      tap(MINUTE, '05');
      press('确定');
      // No format was given; a start time with hour and minute switches the default layout to one
      // that includes them.
      expect(callback).toHaveBeenCalledWith('2024-05-21 00:05');
    });

    it('opens on the current hour and minute, written with two digits', () => {
      open({ startTime: '2024-01-01 00:00', yearLength: 1 });
      // With no `currTime` the selection comes from the clock, 09:05, padded to match the row
      // labels.
      expect(chosen()).toEqual(['2024', '06', '15', '09', '05']);
    });
  });

  describe('closing', () => {
    it('"取消" removes the mask and calls nothing', () => {
      const callback = open({});
      press('取消');
      overlayAct();
      expect(callback).not.toHaveBeenCalled();
      expect(elementsLen()).toBe(0);
      expect(screen.queryByTestId('wheel-picker')).toBeNull();
    });

    it('a tap on the mask closes wheel and mask without a call', () => {
      const callback = open({});
      fireEvent.press(screen.getByTestId('picker-mask'));
      overlayAct();
      expect(callback).not.toHaveBeenCalled();
      expect(elementsLen()).toBe(0);
      expect(screen.queryByTestId('wheel-picker')).toBeNull();
    });

    it.each(['确定', '取消'])('with showBgModal false shows no mask, and "%s" removes no overlay', (button) => {
      // An overlay the picker does not own. Without a mask of its own the picker has nothing to
      // close, so this dialog must survive either button.
      overlayAct(() => showModal(<Text>screen dialog</Text>));
      const callback = open({ showBgModal: false });
      expect(screen.queryByTestId('picker-mask')).toBeNull();
      expect(elementsLen()).toBe(1);
      press(button);
      overlayAct();
      expect(callback).toHaveBeenCalledTimes(button === '确定' ? 1 : 0);
      expect(screen.getByText('screen dialog')).toBeOnTheScreen();
      expect(elementsLen()).toBe(1);
    });

    // Here the callback runs before the mask closes, so the new dialog is already on the stack
    // when the mask goes. Closing must therefore take out the mask itself and not whatever was
    // opened last.
    it('confirm removes its own mask after the callback, keeping a dialog the callback opens', () => {
      open(
        {},
        jest.fn(() => showConfirm('提示', '生日已修改', jest.fn())),
      );
      press('确定');
      overlayAct();
      expect(screen.getByText('生日已修改')).toBeOnTheScreen();
      expect(screen.queryByTestId('picker-mask')).toBeNull();
      expect(elementsLen()).toBe(1);
    });
  });
});
