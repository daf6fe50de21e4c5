/*
 * Runs tables of texts through the two form checks and expects exactly true or false, covering
 * length, allowed characters and absent values.
 */
import { regIdcard, regPhoneNum } from './validators';

describe('regPhoneNum', () => {
  // Without the m flag, `$` matches only at the very end, so a trailing newline fails, and `\d`
  // covers ASCII digits only, so full-width ones fail. The typeof check turns undefined away
  // before the pattern is tried.
  it.each([
    ['eleven digits beginning 13', '13812345678', true],
    ['eleven digits beginning 19', '19912345678', true],
    ['eleven digits beginning 12', '12812345678', false],
    ['eleven digits beginning 10', '10812345678', false],
    ['eleven digits beginning 2', '23812345678', false],
    ['ten digits', '1381234567', false],
    ['twelve digits', '138123456789', false],
    ['a country prefix', '+8613812345678', false],
    ['a country prefix without plus', '8613812345678', false],
    ['a blank inside', '138 12345678', false],
    ['a hyphen inside', '138-1234-5678', false],
    ['a trailing newline', '13812345678\n', false],
    ['full-width digits', '１３８１２３４５６７８', false],
    ['an empty text', '', false],
    ['no text', undefined, false],
  ])('%s: %s → %s', (_case, text, expected) => {
    expect(regPhoneNum(text)).toBe(expected);
  });
});

describe('regIdcard', () => {
  // X is accepted only after 17 digits: 14 digits and an X also make 15 characters but fit no
  // branch. Dates and check digits are not verified, so these numbers need only the right shape.
  it.each([
    ['15 digits', '110105491231002', true],
    ['18 digits', '110105194912310021', true],
    ['17 digits and a capital X', '11010519491231002X', true],
    ['17 digits and a lower-case x', '11010519491231002x', true],
    ['17 digits and another letter', '11010519491231002Y', false],
    ['an X inside, not at the end', '1101051949123100X1', false],
    ['16 digits', '1101051949123100', false],
    ['17 digits', '11010519491231002', false],
    ['19 digits', '1101051949123100211', false],
    ['14 digits and an X', '11010549123100X', false],
    ['a blank at the end', '110105194912310021 ', false],
    ['an empty text', '', false],
    ['no text', null, false],
  ])('%s: %s → %s', (_case, text, expected) => {
    expect(regIdcard(text)).toBe(expected);
  });
});
