/*
 * Runs a real AddressStore against a mocked HTTP helper and a mocked toast. Each case sets what
 * the helper answers, calls a request method, waits with `flush`, then looks at the getters, the
 * posted body or the callback. The mocks are shared, so `beforeEach` resets them before a case
 * starts.
 */
import { ApiUrls } from '@/frame/http/ApiUrls';
import { HttpUtils } from '@/frame/http/HttpUtils';
import { AddressStore } from './AddressStore';

jest.mock('@/frame/http/HttpUtils', () => ({ HttpUtils: { getRequest: jest.fn(), postRequest: jest.fn() } }));
const mockToasts: string[] = [];
jest.mock('@/frame/overlay/AppToast', () => ({ AppToast: { show: (text: string) => mockToasts.push(text) } }));

const get = HttpUtils.getRequest as jest.Mock;
const post = HttpUtils.postRequest as jest.Mock;
/**
 * A zero timer fires after the pending promise callbacks, so the store's `then` chain on a settled
 * reply has run once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  mockToasts.length = 0;
  get.mockReset();
  // A post succeeds unless the case says otherwise; `get` has no answer, so a case that reaches
  // the reload must set one.
  post.mockReset().mockResolvedValue(null);
});

describe('the default address', () => {
  test.each<[string, object[], object]>([
    ['none marked', [{ id: 1, acquiesce: 0 }, { id: 2 }], {}],
    [
      'two marked: the first in list order',
      [
        { id: 1, acquiesce: 0 },
        { id: 2, acquiesce: 1 },
        { id: 3, acquiesce: 1 },
      ],
      { id: 2, acquiesce: 1 },
    ],
    ['marked by the text "1" only', [{ id: 1, acquiesce: '1' }], {}],
    ['an empty list', [], {}],
  ])('%s', async (_case, list, expected) => {
    get.mockResolvedValue(list);
    const store = new AddressStore();
    store.requestAddressList();
    await flush();
    expect(store.getDefaultAddress).toEqual(expected);
  });
});

test('a list reply of the wrong shape keeps the previous records', async () => {
  const store = new AddressStore();
  // The second reply is an object, not a list, so the shape check rejects it before
  // `setAddressList` can run.
  get.mockResolvedValueOnce([{ id: 1, acquiesce: 1 }]).mockResolvedValueOnce({ records: [] });
  store.requestAddressList();
  await flush();
  store.requestAddressList();
  await flush();
  expect(store.getAddressList).toEqual([{ id: 1, acquiesce: 1 }]);
  expect(mockToasts).toEqual(['请求失败，请稍后重试']);
});

test.each<[string, (store: AddressStore, done: () => void) => void, string, unknown]>([
  ['adding', (store, done) => store.requestAddAddress({ receiver: 'a' }, done), ApiUrls.addAddress, { receiver: 'a' }],
  ['editing', (store, done) => store.requestUpdateAddress({ id: 3 }, done), ApiUrls.updateAddress, { id: 3 }],
  ['deleting', (store, done) => store.requestDeleteAddress([3], done), ApiUrls.delAddress, [3]],
])('%s posts its body, starts the reload, then calls back before the list arrives', async (_case, act, url, body) => {
  // The list reply never settles, so the callback seen below cannot have waited for it.
  get.mockReturnValue(new Promise(() => {}));
  const store = new AddressStore();
  const done = jest.fn();
  act(store, done);
  await flush();
  expect(post).toHaveBeenCalledWith(url, body);
  expect(get).toHaveBeenCalledWith(ApiUrls.addressList);
  expect(done).toHaveBeenCalledTimes(1);
});

test('a refused change calls nothing back and reloads nothing', async () => {
  // The rejection lands in the second handler of `changeThenReload`, which does nothing.
  post.mockRejectedValue({ code: 400, message: '请填写正确手机号' });
  const store = new AddressStore();
  const done = jest.fn();
  store.requestAddAddress({}, done);
  await flush();
  expect(done).not.toHaveBeenCalled();
  expect(get).not.toHaveBeenCalled();
});
