/*
 * Renders the two web pages with a hand-made navigation object and a fake web view that records
 * the addresses it loads. The tests compare those addresses and the title handed to setOptions,
 * including the cases where nothing may load.
 */
import type { ComponentType } from 'react';
import { render, screen } from '@testing-library/react-native';

import { loadedAddresses } from '@/platform/webView/fake';
import AgreementScreen from './AgreementScreen';
import BaseWebViewScreen from './BaseWebViewScreen';

jest.mock('@/platform/webView/platformWebView', () => jest.requireActual('@/platform/webView/fake'));

/**
 * Returns the navigation mock, because the title is set through setOptions and cannot be read from
 * the web view.
 */
function show(Screen: ComponentType<any>, params?: Record<string, unknown>) {
  const navigation = { setOptions: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };
  render(<Screen navigation={navigation} route={{ key: 'k', name: 'route', params }} />);
  return navigation;
}

let warn: jest.SpyInstance;

beforeEach(() => {
  // The fake writes to this same array, so it is emptied in place.
  loadedAddresses.length = 0;
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => warn.mockRestore());

describe('the agreement page', () => {
  test("loads the policy page on the operator's web host, which locally is the services' own page", () => {
    show(AgreementScreen);
    expect(loadedAddresses).toEqual(['http://127.0.0.1:3100/site/yszc.html']);
  });
});

describe('the web view screen', () => {
  test('loads the address it is given under the title it is given', () => {
    const navigation = show(BaseWebViewScreen, { title: '政务服务', uri: 'https://gov.example.cn/' });
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: '政务服务' });
    expect(loadedAddresses).toEqual(['https://gov.example.cn/']);
  });

  // Missing and empty parameters both turn into one space through textOr, and the web view refuses
  // that address.
  test.each([
    ['without parameters', undefined],
    ['with empty parameters', { title: '', uri: '' }],
  ])('%s shows a one-space title and loads nothing', (_case, params) => {
    const navigation = show(BaseWebViewScreen, params);
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: ' ' });
    expect(loadedAddresses).toEqual([]);
    expect(screen.getByTestId('base-web-view-refused')).toBeTruthy();
  });

  test('an address of another scheme shows nothing', () => {
    show(BaseWebViewScreen, { title: '政务服务', uri: 'javascript:alert(1)' });
    expect(loadedAddresses).toEqual([]);
    // The warning names only the scheme, not the whole address.
    expect(warn).toHaveBeenCalledWith(expect.any(String), 'javascript:');
  });
});
