import { dateTimeText } from './dateTimeText';

test.each<[unknown, string, boolean, string]>([
  ['2021-03-05 14:07:09', '.', true, '2021.03.05 14:07:09'],
  ['2021-03-05 14:07:09', '/', false, '2021/03/05'],
  ['2021-3-5 4:07', '-', true, '2021-03-05 04:07:00'],
  ['2021-03-05', '-', true, '2021-03-05 00:00:00'],
  // Late in the evening stays on its own day, whatever the device's time zone.
  ['2020-12-31 23:59:59', '-', false, '2020-12-31'],
  ['yesterday', '-', false, ''],
  [undefined, '-', true, ''],
])('%p with "%s" (time %s) reads %p', (value, separator, withTime, text) => {
  expect(dateTimeText(value, separator, withTime)).toBe(text);
});
