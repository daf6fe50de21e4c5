/*
 * Feeds wrong and right data to `replyShape` and watches two effects: what a check returns or
 * throws, and whether the failure toast went up. The mocked toast is shared by the cases and
 * cleared before each, so a call seen in one case belongs to that case.
 */
import { AppToast } from '@/frame/overlay/AppToast';
import { ReplyShapeError, replyShape } from './replyShape';

// `refuse` in `replyShape` calls this same mock: Jest hoists the call above the imports, so both
// files get the stub, not the real overlay.
jest.mock('@/frame/overlay/AppToast', () => ({ AppToast: { show: jest.fn() } }));
const toast = AppToast.show as jest.Mock;

beforeEach(() => toast.mockClear());

/**
 * Wrong for `list`, `record` and `page` alike. `recordOrNone` would accept the first two and
 * `text` the third, so neither can use this table.
 */
const wrong: [string, unknown][] = [
  ['null', null],
  ['absent', undefined],
  ['a text', 'ok'],
  ['a number', 7],
];

describe('a wrong shape is a failed reply: a toast and a ReplyShapeError, never the data', () => {
  test.each([
    ...wrong.map(([name, data]) => ['list', name, data] as const),
    ['list', 'a record', { records: [] }] as const,
    ...wrong.map(([name, data]) => ['record', name, data] as const),
    ['record', 'a list', [{ id: 1 }]] as const,
    ...wrong.map(([name, data]) => ['page', name, data] as const),
    ['page', 'a list', [{ id: 1 }]] as const,
    ['page', 'records that are a record', { records: { id: 1 }, current: 1, pages: 1 }] as const,
    ['page', 'a page count that is a text', { records: [], current: 1, pages: '2' }] as const,
  ])('%s given %s', (check, _name, data) => {
    const checkData = replyShape[check] as (value: unknown) => unknown;
    expect(() => checkData(data)).toThrow(ReplyShapeError);
    expect(toast).toHaveBeenCalledWith('请求失败，请稍后重试');
  });
});

describe('the right shape passes unchanged', () => {
  test('a list, an empty list, a record', () => {
    const list = [{ id: 1 }];
    expect(replyShape.list(list)).toBe(list);
    expect(replyShape.list([])).toEqual([]);
    expect(replyShape.record({ id: 1 })).toEqual({ id: 1 });
    expect(toast).not.toHaveBeenCalled();
  });

  test('a page keeps its fields; one without records is an empty page', () => {
    // `page` builds a new object, hence equality, not identity; its spread carries `total` along
    // unchecked.
    expect(replyShape.page({ records: [{ id: 1 }], current: 1, pages: 3, total: 30 })).toEqual({
      records: [{ id: 1 }],
      current: 1,
      pages: 3,
      total: 30,
    });
    expect(replyShape.page({ current: 1, pages: 0 })).toMatchObject({ records: [], current: 1, pages: 0 });
    expect(replyShape.page({ records: null })).toMatchObject({ records: [] });
  });

  test('a chain sends a wrong shape to its catch, so nothing is kept', async () => {
    let kept: unknown = 'before';
    // `{ code: 200 }` is a record, so `list` throws inside the first `then`; the assignment is
    // skipped and the empty `catch` absorbs the rejection.
    await Promise.resolve({ code: 200 })
      .then(replyShape.list)
      .then((items) => {
        kept = items;
      })
      .catch(() => {});
    expect(kept).toBe('before');
  });

  test("the error names the shape, not the reply's contents", () => {
    expect(() => replyShape.record(['13800138000'])).toThrow("The reply's data is not a record (found list)");
  });
});
