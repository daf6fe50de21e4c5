/*
 * Mounts a DeletableList over a mocked HTTP client and a fake clock, then works it as a screen
 * would: through its ref, its check boxes and its delete button. Tests of selection and deletion
 * start from listInEditMode, which waits for the first page before it switches modes. Assertions
 * then read two sides: what reached the mocked client or the callbacks, and what the ref says is
 * still selected.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { HttpUtils } from '@/frame/http/HttpUtils';
import { DeletableList, type DeletableListProps } from './DeletableList';
import { repliesHandled } from '@/frame/http/repliesHandled.testSupport';

// Jest hoists this call above the imports, so the list and this test receive the same mocked
// object. The factory therefore builds its mocks itself and uses none of the constants below.
jest.mock('@/frame/http/HttpUtils', () => ({
  HttpUtils: { getRequest: jest.fn(), postRequest: jest.fn(), deleteRequest: jest.fn() },
}));

const get = HttpUtils.getRequest as jest.Mock;
// The deletion goes out through postRequest, whose body's `method` makes it a DELETE.
const del = HttpUtils.postRequest as jest.Mock;
const API = 'https://svc.test/api/question/page';
const DEL_API = 'https://svc.test/api/question/del';

interface Row {
  id: number;
  title: string;
}
const rows: Row[] = [
  { id: 1, title: '一' },
  { id: 2, title: '二' },
  { id: 3, title: '三' },
];
const page = { current: 1, pages: 1, records: rows };

/**
 * `props` is spread last, so a test can also take a default away: passing `delApi: undefined`
 * leaves the list without an endpoint.
 */
function renderList(props: Partial<DeletableListProps<Row>> = {}) {
  const ref = createRef<DeletableList<Row>>();
  const onRowPress = jest.fn();
  render(
    <DeletableList<Row>
      ref={ref}
      api={API}
      delApi={DEL_API}
      renderItem={({ item }) => (
        <Text testID={`row-${item.id}`} onPress={() => onRowPress(item)}>
          {item.title}
        </Text>
      )}
      {...props}
    />,
  );
  return { ref, onRowPress };
}

/**
 * Wrapped in act because a timer that fires can set state, and the assertions after it need the
 * re-rendered tree.
 */
const settle = (ms = 1000) => act(() => jest.advanceTimersByTime(ms));
const boxes = () => screen.getAllByLabelText('选择');
/**
 * The queryAll form gives an empty array when no box is ticked, so zero can be asserted; the
 * getAll form used in `boxes` throws instead.
 */
const ticked = () => screen.queryAllByTestId('box-on').length;
const pressDelete = () => fireEvent.press(screen.getByLabelText('删除'));
const flush = () => repliesHandled();

async function listInEditMode(props: Partial<DeletableListProps<Row>> = {}) {
  const view = renderList(props);
  await flush();
  settle();
  act(() => {
    view.ref.current!.handle();
  });
  settle(100);
  return view;
}

// mockReset also drops the answers a test has set, such as a rejected deletion, so the default
// answers must be given again here. The fake clock has to be in place before the list mounts and
// starts its animation.
beforeEach(() => {
  jest.useFakeTimers();
  get.mockReset().mockResolvedValue(page);
  del.mockReset().mockResolvedValue(null);
});

afterEach(() => jest.useRealTimers());

describe('edit mode', () => {
  test('handle() answers the mode being entered at once; the mode itself changes when the 100 ms switch ends', async () => {
    const { ref } = renderList();
    await flush();
    let entering: boolean | undefined;
    act(() => {
      // The answer comes from the `entering` field, which handle() flips before the animation
      // starts; `isShow` is written only in the animation's end callback.
      entering = ref.current!.handle();
    });
    expect(entering).toBe(true);
    expect(ref.current!.isShow).toBe(false);
    settle(50);
    expect(ref.current!.isShow).toBe(false);
    settle(60);
    expect(ref.current!.isShow).toBe(true);

    act(() => ref.current!.onPressItem(rows[0]));
    act(() => {
      entering = ref.current!.handle();
    });
    expect(entering).toBe(false);
    // Leaving edit mode holds the selection until the switch ends; settle(false) then empties it
    // together with the mode.
    expect(ref.current!.selectData).toEqual([rows[0]]);
    settle(110);
    expect(ref.current!.isShow).toBe(false);
    expect(ref.current!.selectData).toEqual([]);
  });

  test('a second switch before the first has ended wins: two quick presses end in normal mode', async () => {
    const { ref } = renderList();
    await flush();
    const answers: boolean[] = [];
    act(() => {
      answers.push(ref.current!.handle());
    });
    settle(30);
    // Starting a second animation on the same value stops the first, whose callback gets
    // `finished` false and leaves the mode alone.
    act(() => {
      answers.push(ref.current!.handle());
    });
    settle(200);
    // The second answer is false although `isShow` has not yet become true: each press reverses
    // the last heading, not the settled mode.
    expect(answers).toEqual([true, false]);
    expect(ref.current!.isShow).toBe(false);
  });
});

describe('selection', () => {
  test('a tap on a box selects its record, a second tap deselects it; records with one id are one record', async () => {
    const { ref, onRowPress } = await listInEditMode();
    fireEvent.press(boxes()[1]);
    fireEvent.press(boxes()[0]);
    expect(ref.current!.selectData).toEqual([rows[1], rows[0]]);
    expect(ticked()).toBe(2);

    // A different object with id 2 removes rows[1], since toggle filters by id and not by
    // reference.
    act(() => ref.current!.onPressItem({ id: 2, title: 'another copy' }));
    expect(ref.current!.selectData).toEqual([rows[0]]);
    expect(ref.current!.isSelect({ id: 1, title: 'a copy' })).toBe(true);
    expect(ticked()).toBe(1);

    // The caller's row keeps its own tap.
    fireEvent.press(screen.getByTestId('row-3'));
    expect(onRowPress).toHaveBeenCalledWith(rows[2]);
    expect(ref.current!.selectData).toEqual([rows[0]]);
  });
});

describe('deleting through the endpoint', () => {
  test('sends the selected ids in selection order, reloads page 1 quietly and empties the selection', async () => {
    const delSuccCallback = jest.fn();
    const { ref } = await listInEditMode({ delSuccCallback });
    // Box 2 holds id 3 and box 0 holds id 1, so ticking them in this order must send [3, 1], not
    // the order of the rows.
    fireEvent.press(boxes()[2]);
    fireEvent.press(boxes()[0]);
    // mockClear forgets the calls of the first load but keeps the resolved page, so the reload
    // still gets an answer.
    get.mockClear();

    pressDelete();
    expect(del).toHaveBeenCalledWith(DEL_API, { method: 'DELETE', ids: [3, 1] });
    await flush();
    expect(get).toHaveBeenCalledWith(API, { pageNum: 1, pageSize: 10 }, false);
    expect(delSuccCallback).toHaveBeenCalledTimes(1);
    expect(ref.current!.isShow).toBe(true);
    expect(ref.current!.selectData).toEqual([]);
    // The mocked reload returns the same three rows, so records 1 and 3 are drawn again; their
    // boxes are unticked because forget() took the ids out of the selection, not because the rows
    // are gone.
    expect(ticked()).toBe(0);

    // The deleted ids never go out again.
    settle(1000);
    pressDelete();
    await flush();
    expect(del).toHaveBeenLastCalledWith(DEL_API, { method: 'DELETE', ids: [] });
  });

  test('with nothing selected the request still goes, with an empty list of ids', async () => {
    await listInEditMode();
    pressDelete();
    await flush();
    expect(del).toHaveBeenCalledWith(DEL_API, { method: 'DELETE', ids: [] });
  });

  test('a refused deletion reloads nothing, calls nothing and keeps the selection', async () => {
    // Forgetting the ids, reloading and calling back all sit in the success handler of the
    // promise. A rejection goes to the second handler, which swallows it, so nothing escapes into
    // the test either.
    del.mockRejectedValue({ code: 500, message: '删除失败' });
    const delSuccCallback = jest.fn();
    const { ref } = await listInEditMode({ delSuccCallback });
    fireEvent.press(boxes()[0]);
    get.mockClear();
    pressDelete();
    await flush();
    expect(get).not.toHaveBeenCalled();
    expect(delSuccCallback).not.toHaveBeenCalled();
    expect(ref.current!.selectData).toEqual([rows[0]]);
    expect(ref.current!.isShow).toBe(true);
  });

  test('a list in static mode is not reloaded; the screen reloads its own data in delSuccCallback', async () => {
    const delSuccCallback = jest.fn();
    const { ref } = await listInEditMode({ data: rows, api: undefined, delSuccCallback });
    fireEvent.press(boxes()[1]);
    pressDelete();
    await flush();
    // `get` is not cleared in this test, so this also covers mounting: with `data` given, neither
    // the first display nor the deletion asks the server.
    expect(get).not.toHaveBeenCalled();
    expect(delSuccCallback).toHaveBeenCalledTimes(1);
    expect(ref.current!.selectData).toEqual([]);
  });
});

test('without an endpoint the selected records go to delCallback and nothing is sent', async () => {
  const delCallback = jest.fn();
  await listInEditMode({ delApi: undefined, delCallback });
  fireEvent.press(boxes()[0]);
  fireEvent.press(boxes()[2]);
  pressDelete();
  // The callback gets whole records in selection order, where the endpoint would get only ids. It
  // runs synchronously within the press, so no flush is needed first.
  expect(delCallback).toHaveBeenCalledWith([rows[0], rows[2]]);
  expect(del).not.toHaveBeenCalled();
});
