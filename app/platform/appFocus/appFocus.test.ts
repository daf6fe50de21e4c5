/*
 * Tests the phone version of the focus listener on both platforms; `listen` reads `Platform.OS`
 * when called, so replacing it inside a test is enough.
 */
import { AppState, Platform } from 'react-native';

import { appFocus } from './appFocus.native';

describe('on phones', () => {
  afterEach(() => jest.restoreAllMocks());

  test('on iOS nothing is listened to', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const add = jest.spyOn(AppState, 'addEventListener');
    // Calls the returned stop function at once, so iOS must still hand back something callable.
    appFocus.listen(jest.fn())();
    expect(add).not.toHaveBeenCalled();
  });

  test('on Android each regained focus is heard until the listener stops', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const remove = jest.fn();
    const add = jest.spyOn(AppState, 'addEventListener').mockReturnValue({ remove } as never);
    const onFocus = jest.fn();
    const stop = appFocus.listen(onFocus);
    expect(add).toHaveBeenCalledWith('focus', onFocus);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
