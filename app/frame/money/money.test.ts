/*
 * Holds the fen helpers to tables of input and expected result. One group turns whole fen into
 * text, one reads typed text back into fen or null, and the last covers percentages and sums.
 */
import { formatFen, formatShortest, parseYuanToFen, percentOfFen, sumFen } from './money';

describe('showing fen as yuan', () => {
  // A fraction, a numeric string and undefined are not whole fen, so they read "0.00" instead of
  // throwing.
  test.each<[unknown, string]>([
    [0, '0.00'],
    [2, '0.02'],
    [120, '1.20'],
    [1052, '10.52'],
    [100000, '1000.00'],
    [-12345, '-123.45'],
    [1.5, '0.00'],
    ['500', '0.00'],
    [undefined, '0.00'],
  ])('%p fen reads %s', (fen, text) => {
    expect(formatFen(fen)).toBe(text);
  });

  // 100050 over 100 leaves 50, cut to "5"; 100005 leaves 5, padded to "05" first, so its inner
  // zero survives.
  test.each<[number, number, string]>([
    [100000, 100, '1000'],
    [500000, 100, '5000'],
    [100050, 100, '1000.5'],
    [100005, 100, '1000.05'],
    [95, 10, '9.5'],
    [90, 10, '9'],
    [100, 10, '10'],
  ])('%d / %d in its shortest form reads %s', (units, scale, text) => {
    expect(formatShortest(units, scale)).toBe(text);
  });
});

describe('reading a typed yuan amount', () => {
  // The limit itself passes and one fen more gives null; the number 1000 is refused because only
  // text is parsed.
  test.each<[unknown, number | null]>([
    ['1000', 100000],
    ['0.29', 29],
    ['0.1', 10],
    ['19.99', 1999],
    ['0.01', 1],
    ['1000000', 100000000],
    [' 12 ', 1200],
    ['0100', 10000],
    ['1000000.01', null],
    ['1000001', null],
    ['99999999999999999999', null],
    ['-5', null],
    ['0.001', null],
    ['1e3', null],
    ['0', null],
    ['0.00', null],
    ['', null],
    ['.5', null],
    ['5.', null],
    ['abc', null],
    ['1,000', null],
    [1000, null],
  ])('%p is %p fen', (text, fen) => {
    expect(parseYuanToFen(text)).toBe(fen);
  });
});

describe('working in fen', () => {
  // 11 fen at 95 is (1045 + 50) / 100, floored to 10; 1 fen gives 145 / 100, so it stays 1.
  test.each<[number, number, number]>([
    [100000, 95, 95000],
    [500000, 90, 450000],
    [1, 95, 1],
    [11, 95, 10],
    [10, 95, 10],
    [99900, 100, 99900],
  ])('%d fen at %d %% is %d fen, half up', (fen, percent, payable) => {
    expect(percentOfFen(fen, percent)).toBe(payable);
  });

  test('sums whole fen only', () => {
    expect(sumFen([1050, 2])).toBe(1052);
    expect(sumFen([])).toBe(0);
    expect(sumFen([100, '5', null, 0.5])).toBe(100);
  });
});
