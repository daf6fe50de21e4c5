/*
 * Pins the plate rule with one table of plates it must accept and one it must refuse, covering the
 * seven-character and eight-character forms.
 */
import { isValidPlateNumber } from './plateNumberRule';

describe('licence-plate validity', () => {
  // WJ12345 passes because the head may be any capital letter, not only a province. 浙BFK1234 reads
  // as head 浙, letter B, mark F, serial K and four digits.
  it.each([
    ['an ordinary plate of digits', '京A12345'],
    ['an ordinary plate mixing letters and digits', '粤B3C9K7'],
    ['an ordinary plate ending in 学', '京A1234学'],
    ['an ordinary plate ending in 挂', '鲁Q1234挂'],
    ['an ordinary plate ending in 警', '川A0001警'],
    ['an ordinary plate ending in 港', '粤Z1234港'],
    ['an ordinary plate ending in 澳', '粤Z1234澳'],
    ['I as the second character', '京I12345'],
    ['O as the second character', '沪O12345'],
    ['the last province key', '湘A12345'],
    ['an embassy head', '使A12345'],
    ['a consulate head', '领A12345'],
    ['a letter head', 'WJ12345'],
    ['a new-energy plate: D, a serial character, four digits', '京AD12345'],
    ['a new-energy plate: F, a letter serial, four digits', '浙BFK1234'],
    ['a new-energy plate: five digits, then D', '京A12345D'],
    ['a new-energy plate: five digits, then F', '苏E54321F'],
  ])('accepts %s (%s)', (_case, plate) => {
    expect(isValidPlateNumber(plate)).toBe(true);
  });

  it.each([
    ['the empty plate', ''],
    ['a plate one character short', '京A1234'],
    ['eight characters of the ordinary form', '京AB12345'],
    ['nine characters', '京AD123456'],
    ['I as a serial character', '京A1234I'],
    ['O as a serial character', '京A12O45'],
    ['a digit as the second character', '京112345'],
    ['a lower-case letter', '京a12345'],
    ['a lower-case new-energy mark', '京A12345d'],
    ['a head that is no province', '港A12345'],
    ['学 inside the serial', '京A12学45'],
    ['a new-energy plate with a letter among the last four', '京ADA1B34'],
    ['a new-energy plate with a letter among the first five digits', '京A1B345D'],
    ['a new-energy plate with I after D', '京ADI1234'],
    ['a new-energy mark other than D or F', '京AE12345'],
    ['a separator inside the plate', '京A·12345'],
  ])('refuses %s (%s)', (_case, plate) => {
    expect(isValidPlateNumber(plate)).toBe(false);
  });
});
