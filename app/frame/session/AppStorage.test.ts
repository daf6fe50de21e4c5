/*
 * Checks the record store against AsyncStorage: how keys are cleaned, what is refused, and that
 * operations take effect in the order they are issued. Puts and removes return nothing to await,
 * so the tests follow them with a read, which waits its turn in the same queue. Storage is emptied
 * before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppStorage, sanitise } from './AppStorage';

const mockToast = jest.fn();
// The arrow function puts off reading mockToast until a toast is shown; the mock is set up before
// that constant has its value. Jest allows the outside name because it starts with mock.
jest.mock('@/frame/overlay/AppToast', () => ({ AppToast: { show: (text: string) => mockToast(text) } }));

beforeEach(async () => {
  mockToast.mockClear();
  await AsyncStorage.clear();
});

describe('keys and ids', () => {
  // Cleaning removes characters and puts nothing in their place, and it is case-sensitive: the
  // small l of label stays. The number 42 is turned into text first.
  test.each([
    ['cer_key', 'cerkey'],
    ['a\'b"c\\d/e', 'abcde'],
    ['x\by\fz\n\r\tw', 'xyzw'],
    ['@#_$%^&*{}:"<>?end', 'end'],
    ['Level', 'evel'],
    ['label', 'label'],
    [42, '42'],
  ])('%p is stored as %p', (raw, clean) => {
    expect(sanitise(raw)).toBe(clean);
  });

  test('a key and its sanitised form address the same record', async () => {
    AppStorage.put('cer_key', 'value', true);
    await expect(AppStorage.get('cerkey', 'value')).resolves.toBe(true);
  });

  test.each([
    ['', 'id'],
    ['key', ''],
  ])('put with key %p and id %p stores nothing and shows the toast', async (key, id) => {
    AppStorage.put(key, id, 'data');
    expect(mockToast).toHaveBeenCalledWith('key或者id为空');
    await expect(AsyncStorage.getAllKeys()).resolves.toEqual([]);
  });
});

describe('reads and writes', () => {
  test('a read of a record never stored fails', async () => {
    await expect(AppStorage.get('login', 'loginData')).rejects.toThrow();
  });

  // Nothing is awaited between the five calls, so only the queue keeps them in order: the first
  // read must see the second write and not the later removal.
  test('a read issued right after a write sees the write, and after a remove fails', async () => {
    AppStorage.put('login', 'loginData', 'first');
    AppStorage.put('login', 'loginData', 'second');
    const read = AppStorage.get('login', 'loginData');
    AppStorage.remove('login', 'loginData');
    const afterRemove = AppStorage.get('login', 'loginData');
    await expect(read).resolves.toBe('second');
    await expect(afterRemove).rejects.toThrow();
  });

  test('without an id, get lists every record under the key and remove removes them all', async () => {
    AppStorage.put('user', 'a', 1);
    AppStorage.put('user', 'b', 2);
    // Shares the id a with a record of user, to show that listing and removal go by key.
    AppStorage.put('other', 'a', 3);
    await expect(AppStorage.get('user')).resolves.toEqual([1, 2]);
    AppStorage.remove('user');
    await expect(AppStorage.get('user')).resolves.toEqual([]);
    await expect(AppStorage.get('other', 'a')).resolves.toBe(3);
  });

  test('remove of a key without records does nothing', async () => {
    AppStorage.put('keep', 'id', 'x');
    AppStorage.remove('nothing');
    await expect(AppStorage.get('keep', 'id')).resolves.toBe('x');
  });

  test('an expired record reads as not stored', async () => {
    // Written at 1000 with a lifetime of 500, the record expires at 1500: it is live at 1000 and
    // gone at 1600.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000);
    AppStorage.put('k', 'i', 'v', 500);
    await expect(AppStorage.get('k', 'i')).resolves.toBe('v');
    now.mockReturnValue(1_600);
    await expect(AppStorage.get('k', 'i')).rejects.toThrow();
    now.mockRestore();
  });

  test('a failing write does not stop the operations after it', async () => {
    // Only the first write is refused; the second reaches storage, and the read behind it shows
    // that the queue went on.
    const spy = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    AppStorage.put('a', 'b', 'lost');
    AppStorage.put('a', 'b', 'kept');
    await expect(AppStorage.get('a', 'b')).resolves.toBe('kept');
    spy.mockRestore();
  });
});
