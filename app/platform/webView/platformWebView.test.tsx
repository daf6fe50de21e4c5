/*
 * Checks both platform views side by side by importing each variant by its full file name. The
 * phone's view is tested through the props it hands to the native component and through its link
 * check called directly. The browser's view is tested through the attributes of the frame it
 * renders, above all its sandbox permissions.
 */
import { render, screen } from '@testing-library/react-native';

import { allowPageLoad, PlatformWebView as PhoneWebView } from './platformWebView.native';
import { PlatformWebView as BrowserWebView } from './platformWebView.web';

let warn: jest.SpyInstance;

beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => warn.mockRestore());

describe("the phone's web view", () => {
  test('loads the address and leaves every link inside the page to the check, not to the system', () => {
    render(<PhoneWebView uri="https://gov.example.cn/" testID="page" />);
    const view = screen.getByTestId('page');
    expect(view.props.source).toEqual({ uri: 'https://gov.example.cn/' });
    // The wildcard lets every address through to the callback, which then decides alone.
    expect(view.props.originWhitelist).toEqual(['*']);
    // The view asks the same check the table below drives: a script address is refused, a web one loads.
    const shouldLoad = view.props.onShouldStartLoadWithRequest as typeof allowPageLoad;
    // The cast allows a request with just the two fields the check reads.
    expect(shouldLoad({ url: 'javascript:alert(1)', isTopFrame: true } as never)).toBe(false);
    expect(shouldLoad({ url: 'https://gov.example.cn/next', isTopFrame: true } as never)).toBe(true);
  });

  test.each([
    ['javascript:alert(1)', false],
    ['file:///sdcard/a.html', false],
    ['data:text/html,x', false],
    ['intent://scan/#Intent;end', false],
    ['tel:10086', false],
    ['http://gov.example.cn/next', true],
    ['https://gov.example.cn/next', true],
  ])('a link inside the page to %s loads: %s', (url, loads) => {
    expect(allowPageLoad({ url, isTopFrame: true })).toBe(loads);
    // The spy is new for each row, so the count covers this link only: one warning when refused,
    // none when loaded.
    expect(warn).toHaveBeenCalledTimes(loads ? 0 : 1);
  });

  test("a frame inside the page is the page's own business", () => {
    // `about:` is not a loadable scheme, so true can only come from the frame exemption, which
    // returns before the address is checked.
    expect(allowPageLoad({ url: 'about:blank', isTopFrame: false })).toBe(true);
  });
});

describe("the browser's web view", () => {
  function frame() {
    render(<BrowserWebView uri="https://gov.example.cn/" title="政务服务" />);
    // The frame element carries no test ID of its own, so it is looked up by element type.
    return screen.UNSAFE_getByType('iframe' as never);
  }

  test('is a frame of the address, named by the title', () => {
    const iframe = frame();
    expect(iframe.props.src).toBe('https://gov.example.cn/');
    expect(iframe.props.title).toBe('政务服务');
    expect(iframe.props.sandbox).toBe('allow-scripts allow-same-origin allow-forms');
  });

  test.each(['allow-top-navigation', 'allow-popups', 'allow-modals', 'allow-downloads'])(
    'the framed page is not granted %s',
    (permission) => {
      const sandbox = String(frame().props.sandbox);
      // Matching by prefix also rules out longer variants, such as
      // `allow-popups-to-escape-sandbox` or `allow-top-navigation-by-user-activation`.
      expect(sandbox.split(' ').some((token) => token.startsWith(permission))).toBe(false);
    },
  );
});
