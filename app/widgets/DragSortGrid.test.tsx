/*
 * Checks the grid's arithmetic on plain values first, then whole drags on a rendered grid. Harness
 * plays the owner: the grid only reports a move through onSort, and Harness applies it with the
 * same moveItem tested above. The result of dragCell is expected to be true where the grid takes
 * the gesture and false where it declines.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { DragSortGrid, moveItem, slotAt } from './DragSortGrid';
import { dragCell } from './dragGesture.testSupport';

// Four columns of 100 by 50, rows 10 apart: a row starts every 60.
const GEOMETRY = { columns: 4, cellWidth: 100, cellHeight: 50, rowGap: 10 };

describe('moveItem', () => {
  // Forwards, 'a' is taken out first, leaving b, c, d, and goes in at index 2 of that shorter
  // list: b, c, a, d. An index outside the list yields an unchanged copy.
  test.each([
    ['forwards', 0, 2, ['b', 'c', 'a', 'd']],
    ['backwards', 3, 1, ['a', 'd', 'b', 'c']],
    ['onto itself', 2, 2, ['a', 'b', 'c', 'd']],
    ['from outside the list', 4, 0, ['a', 'b', 'c', 'd']],
  ])('%s moves one item and shifts those between by one', (_case, from, to, expected) => {
    const list = ['a', 'b', 'c', 'd'];
    expect(moveItem(list, from, to)).toEqual(expected);
    expect(list).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('slotAt', () => {
  // Rows start every 60, so y 85 is row 1 and y 55 still row 0. With six cells, (350, 85) gives
  // column 3 of row 1, slot 7, which is clamped to the last slot, 5.
  test.each([
    ['the first cell', 50, 25, 6, 0],
    ['the second row', 150, 85, 6, 5],
    ['the gap under a row counts to that row', 150, 55, 6, 1],
    ['left of and above the grid', -40, -40, 6, 0],
    ['right of the last column', 900, 25, 6, 3],
    ['an empty place of the last row', 350, 85, 6, 5],
    ['below the last row', 150, 900, 6, 5],
  ])('%s', (_case, x, y, count, slot) => {
    expect(slotAt(x, y, count, GEOMETRY)).toBe(slot);
  });
});

function Harness({ sortable = true, initial }: { sortable?: boolean; initial: string[] }) {
  const [items, setItems] = useState(initial);
  return (
    <DragSortGrid
      data={items}
      keyOf={(item) => item}
      renderItem={(item) => <Text>{item}</Text>}
      {...GEOMETRY}
      sortable={sortable}
      onDragStart={events.start}
      onDragEnd={events.end}
      onSort={(from, to) => {
        events.sort(from, to);
        setItems((list) => moveItem(list, from, to));
      }}
    />
  );
}

const events = { start: jest.fn(), end: jest.fn(), sort: jest.fn() };
/**
 * Cells are rendered in data order and placed by transforms, so this reads the owner's list after
 * onSort, not the preview shown during a drag.
 */
const shownOrder = () => screen.getAllByText(/^[a-z]$/).map((node) => node.props.children);
const cell = (index: number) => screen.getAllByTestId('drag-sort-cell')[index];

beforeEach(() => {
  jest.useFakeTimers();
  Object.values(events).forEach((fn) => fn.mockClear());
});
afterEach(() => jest.useRealTimers());

describe('dragging a cell', () => {
  // The cell's centre picks the slot: cell 0 starts at (50, 25), and 200 to the right is (250,
  // 25), slot 2. Cell 1 moved down 60 reaches (150, 85), slot 5.
  test.each([
    ['two cells to the right', 0, 200, 0, ['b', 'c', 'a', 'd', 'e', 'f']],
    ['one row down', 1, 0, 60, ['a', 'c', 'd', 'e', 'f', 'b']],
    ['back to the front', 4, 0, -60, ['e', 'a', 'b', 'c', 'd', 'f']],
    ['far past the end', 0, 1000, 1000, ['b', 'c', 'd', 'e', 'f', 'a']],
  ])('%s drops it there', (_case, index, dx, dy, expected) => {
    render(<Harness initial={['a', 'b', 'c', 'd', 'e', 'f']} />);
    expect(dragCell(cell(index), dx, dy)).toBe(true);
    expect(shownOrder()).toEqual(expected);
    expect(events.sort).toHaveBeenCalledTimes(1);
    expect(events.start).toHaveBeenCalledTimes(1);
    expect(events.end).toHaveBeenCalledTimes(1);
  });

  test('a drag that ends in its own slot reports its end but no move', () => {
    render(<Harness initial={['a', 'b', 'c']} />);
    expect(dragCell(cell(1), 30, 10)).toBe(true);
    expect(events.sort).not.toHaveBeenCalled();
    expect(events.end).toHaveBeenCalledTimes(1);
    expect(shownOrder()).toEqual(['a', 'b', 'c']);
    act(() => jest.runAllTimers());
    // The drop forgets the cell's last target, so the next update animates it back to (100, 0)
    // even though its slot is unchanged.
    expect(cell(1)).toHaveStyle({ transform: [{ translateX: 100 }, { translateY: 0 }] });
  });

  // Movement of 3 and 2 stays under the slop of 6 on both axes; the other case is refused by
  // `sortable` before distance counts.
  test.each([
    ['a press that barely moves', true, 3, 2],
    ['a grid that is not sortable', false, 200, 0],
  ])('%s is no drag', (_case, sortable, dx, dy) => {
    render(<Harness sortable={sortable} initial={['a', 'b', 'c']} />);
    expect(dragCell(cell(0), dx, dy)).toBe(false);
    expect(events.start).not.toHaveBeenCalled();
    expect(shownOrder()).toEqual(['a', 'b', 'c']);
  });

  // The second 'x' gets the key 'x#1', so the grid finds it at index 3. With one shared key the
  // lookup would stop at index 1 and report the wrong cell.
  test('cells with the same key are moved one at a time', () => {
    render(<Harness initial={['a', 'x', 'b', 'x']} />);
    dragCell(cell(3), -300, 0);
    expect(shownOrder()).toEqual(['x', 'a', 'x', 'b']);
    expect(events.sort).toHaveBeenCalledWith(3, 0);
  });
});
