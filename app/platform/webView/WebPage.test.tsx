/*
 * Renders the page with the platform view replaced by a recording double, and checks which
 * addresses reach it. Each address ends in one of two ways: the double records it and nothing is
 * logged, or a placeholder appears and one warning names the scheme. The recorded addresses and
 * the console spy are shared state, set up afresh before each test.
 */
import { render, screen } from '@testing-library/react-native';

import { loadedAddresses } from './fake';
import { WebPage } from './index';

// The page renders the same module instance the test imports, so the array read below is the one
// it fills.
jest.mock('./platformWebView', () => jest.requireActual('./fake'));

let warn: jest.SpyInstance;

beforeEach(() => {
  // Emptied in place, because the double holds on to this very array.
  loadedAddresses.length = 0;
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => warn.mockRestore());

// The address, and the scheme refused (undefined when it loads).
const ADDRESSES: [string, string | undefined][] = [
  ['javascript:alert(document.cookie)', 'javascript:'],
  ['file:///data/data/app/shared_prefs/token.xml', 'file:'],
  ['data:text/html,<script>alert(1)</script>', 'data:'],
  ['intent://scan/#Intent;scheme=zxing;package=com.example;end', 'intent:'],
  ['http://gov.example.cn/service', undefined],
  ['https://gov.example.cn/service?id=7', undefined],
  // Read the way browsers read them: case, surrounding spaces and controls, and line breaks inside.
  ['JavaScript:alert(1)', 'javascript:'],
  ['  \u0001javascript:alert(1)', 'javascript:'],
  ['java\nscr\tipt:alert(1)', 'javascript:'],
  ['HTTPS://GOV.EXAMPLE.CN/', undefined],
  ['tel:10086', 'tel:'],
  [' ', ''],
  ['/relative/page.html', ''],
];

describe('the web view loads only http and https addresses', () => {
  test.each(ADDRESSES)('%j: refused scheme %j', (address, refused) => {
    render(<WebPage uri={address} testID="page" />);
    // Compared with undefined rather than by truthiness: an empty string also means refused, for
    // an address without a scheme.
    if (refused === undefined) {
      expect(loadedAddresses).toEqual([address]);
      expect(screen.getByTestId('page')).toBeTruthy();
      expect(warn).not.toHaveBeenCalled();
    } else {
      expect(loadedAddresses).toEqual([]);
      expect(screen.queryByTestId('page')).toBeNull();
      expect(screen.getByTestId('page-refused')).toBeTruthy();
      expect(warn).toHaveBeenCalledTimes(1);
      // On an array, `toContain` looks for a whole argument, so for `tel:10086` one argument must
      // be exactly `tel:`.
      expect(warn.mock.calls[0]).toContain(refused === '' ? '(none)' : refused);
    }
  });

  test('the console is told the scheme only, never the rest of the address', () => {
    render(<WebPage uri="intent://pay?token=SECRET-TOKEN#Intent;end" />);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('SECRET-TOKEN');
  });

  test('what loads is the address as it was read, without the surrounding spaces', () => {
    render(<WebPage uri={'  https://gov.example.cn/a\n'} />);
    // The trailing line break goes too: its code is 10, within the trimmed range up to 0x20.
    expect(loadedAddresses).toEqual(['https://gov.example.cn/a']);
  });

  test('a page shown again with a refused address is noted once, not on every render', () => {
    const view = render(<WebPage uri="file:///sdcard/a.html" />);
    // The address and refused scheme are equal strings on both renders, so the warning effect does
    // not run again.
    view.rerender(<WebPage uri="file:///sdcard/a.html" />);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
