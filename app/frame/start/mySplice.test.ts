/*
 * Checks `mySplice` at the edges: index 0, the end, past the end, and an empty text.
 */
import { installMySplice } from './mySplice';

// The import alone adds nothing; this call extends the prototype.
installMySplice();

test.each([
  ['川A12345', 2, '·', '川A·12345'],
  ['川A12345', 0, '·', '·川A12345'],
  ['川A12345', 7, '·', '川A12345·'],
  ['川A12345', 20, '·', '川A12345·'],
  ['', 3, 'x', 'x'],
])('%s with index %d and %s gives %s', (text, index, insert, expected) => {
  expect(text.mySplice(index, insert)).toBe(expected);
});

test('mySplice is not an enumerable property of texts', () => {
  expect(Object.keys(Object.getPrototypeOf('a'))).not.toContain('mySplice');
});
