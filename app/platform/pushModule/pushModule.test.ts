/*
 * Checks that the phone and browser versions of UMPushModule both let appInfo's callback hear back
 * once. The phone version picks up its native module while loading, so loadPhoneModule loads a
 * fresh copy for each case. The browser version needs no such setup and is imported directly.
 */
import { NativeModules } from 'react-native';

import type { PushModuleApi } from './index';
import { UMPushModule as browserModule } from './pushModule.web';

function loadPhoneModule(nativeModule: object | undefined): PushModuleApi {
  let module: PushModuleApi | undefined;
  jest.isolateModules(() => {
    // Must come before the require, since the loaded file reads NativeModules.UMPushModule once,
    // at its top level.
    NativeModules.UMPushModule = nativeModule;
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh load inside isolateModules
    module = (require('./pushModule.native') as typeof import('./pushModule.native')).UMPushModule;
  });
  // isolateModules runs its callback synchronously, so the variable is set by now.
  return module!;
}

afterEach(() => {
  delete NativeModules.UMPushModule;
});

describe('on phones', () => {
  test.each([
    ['no native module', undefined],
    ['a module without appInfo', {}],
  ])('with %s the callback hears once that the module is not available', (_case, nativeModule) => {
    const callback = jest.fn();
    loadPhoneModule(nativeModule).appInfo(callback);
    expect(callback.mock.calls).toEqual([['UMPushModule not available']]);
  });

  test("with the native module its own appInfo answers the caller's callback", () => {
    const native = { appInfo: jest.fn((callback: (text: string) => void) => callback('{"appKey":"k"}')) };
    const callback = jest.fn();
    loadPhoneModule(native).appInfo(callback);
    expect(native.appInfo).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls).toEqual([['{"appKey":"k"}']]);
  });
});

describe('in the browser', () => {
  test('the stand-in answers once, later, with a text saying it is a stand-in', async () => {
    const callback = jest.fn();
    browserModule.appInfo(callback);
    expect(callback).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback.mock.calls[0][0]).toContain('这里是替身');
  });
});
