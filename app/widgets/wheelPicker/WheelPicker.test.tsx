/*
 * Drives the wheel through its public object and reads the result back from the rendered rows,
 * using their test ids, labels and selected state. The open helper sets up and shows a wheel over
 * a small month and day fixture; the other helpers query the screen afresh on each call, so they
 * see the state left by the last tap. Together the cases cover the starting choice, the linking of
 * columns, the order of hiding and handlers, and choosing by scroll.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { overlayAct, withOverlayHost } from '@/frame/overlay/testHost';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { wheelPicker, type WheelNode, type WheelPickerOptions } from './index';

const column = (index: number) => screen.getByTestId(`wheel-column-${index}`);
const rowsOf = (index: number) =>
  within(column(index))
    .getAllByRole('button')
    .map((row) => row.props.accessibilityLabel as string);
/**
 * Returns every selected row instead of the first, so a column with two marked rows, or none,
 * fails the comparison too.
 */
const chosenIn = (index: number) =>
  within(column(index))
    .getAllByRole('button')
    .filter((row) => row.props.accessibilityState?.selected)
    .map((row) => row.props.accessibilityLabel as string);
const tapRow = (columnIndex: number, label: string) =>
  fireEvent.press(within(column(columnIndex)).getByRole('button', { name: label }));
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

// Two linked levels: month, then the days it has (cut short to keep the fixture small).
const months: WheelNode[] = [
  { label: '01', children: ['29', '30', '31'].map((label) => ({ label })) },
  { label: '02', children: ['27', '28'].map((label) => ({ label })) },
  { label: '03', children: ['30', '31'].map((label) => ({ label })) },
];

/**
 * The caller's options are spread last and win over the defaults. Each call replaces the whole
 * set-up, so handlers given to an earlier open do not carry over.
 */
function open(options: Partial<WheelPickerOptions> = {}) {
  overlayAct(() => {
    wheelPicker.init({ data: months, title: '选择日期', confirmText: '确定', cancelText: '取消', ...options });
    wheelPicker.show();
  });
}

describe('wheel picker', () => {
  // The wheel shown is held in module state, so it could outlast a test; hiding is harmless when
  // none shows.
  withOverlayHost(() => overlayAct(() => wheelPicker.hide()));

  it('shows the linked columns at the initial selection, with the title and both buttons', () => {
    open({ selectedValue: ['03', '31'] });
    expect(screen.getByText('选择日期')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '取消' })).toBeOnTheScreen();
    expect(rowsOf(0)).toEqual(['01', '02', '03']);
    expect(rowsOf(1)).toEqual(['30', '31']);
    expect(chosenIn(0)).toEqual(['03']);
    expect(chosenIn(1)).toEqual(['31']);
  });

  it('falls back to the first entry for initial labels that are not in their column', () => {
    // Days of 02 are only 27 and 28, so 31 is not found and the index -1 is raised to 0, which is
    // 27.
    open({ selectedValue: ['02', '31'] });
    expect(chosenIn(0)).toEqual(['02']);
    expect(chosenIn(1)).toEqual(['27']);
  });

  // In the first case 30 moves from place 1 to place 0, so the label wins over the place. In the
  // second, 31 sat at place 2 and month 02 has two days, so the place is cut to 1, which is 28.
  it.each([
    ['keeps a label the new column also has', ['01', '30'], '03', '30'],
    ['cuts a place the new column lacks to its last entry', ['01', '31'], '02', '28'],
  ])('changing an earlier column %s', (_case, selectedValue, month, day) => {
    const onSelect = jest.fn();
    open({ selectedValue, onSelect });
    tapRow(0, month);
    expect(chosenIn(1)).toEqual([day]);
    expect(onSelect).toHaveBeenLastCalledWith([month, day]);
  });

  it('confirm hides the wheel, then hands over the chosen labels in column order', () => {
    // The check runs inside the handler because only there can it prove that hiding came first.
    const onConfirm = jest.fn(() => expect(wheelPicker.isShown()).toBe(false));
    const onCancel = jest.fn();
    open({ onConfirm, onCancel });
    tapRow(0, '02');
    tapRow(1, '28');
    press('确定');
    expect(onConfirm).toHaveBeenCalledWith(['02', '28']);
    expect(onCancel).not.toHaveBeenCalled();
    overlayAct();
    expect(screen.queryByTestId('wheel-picker')).toBeNull();
  });

  it('cancel hides the wheel and calls only the cancel handler', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    open({ onConfirm, onCancel });
    press('取消');
    overlayAct();
    expect(onCancel).toHaveBeenCalledWith(['01', '29']);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByTestId('wheel-picker')).toBeNull();
  });

  it('a scroll that comes to rest chooses the row in the middle band', () => {
    const onConfirm = jest.fn();
    open({ onConfirm });
    // Two rows and a bit down rounds to index 2, month 03, so the resting offset need not match a
    // row exactly.
    fireEvent.scroll(column(0), { nativeEvent: { contentOffset: { x: 0, y: pxToDp(40) * 2 + 3 } } });
    expect(chosenIn(0)).toEqual(['01']);
    act(() => {
      // Longer than the 120 ms without scroll events that count as rest; this needs Jest's fake
      // timers.
      jest.advanceTimersByTime(150);
    });
    expect(chosenIn(0)).toEqual(['03']);
    press('确定');
    // Month 03 has no 29, so the day keeps place 0, which is 30 there.
    expect(onConfirm).toHaveBeenCalledWith(['03', '30']);
  });

  it('hide removes the wheel without calling a handler; show replaces a wheel that is showing', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    open({ onConfirm, onCancel });
    // Showing again destroys the first wheel, and that must not count as cancelling it: the
    // handlers checked below are the first wheel's.
    open({ title: '选择籍贯' });
    expect(screen.getAllByTestId('wheel-picker')).toHaveLength(1);
    expect(screen.getByText('选择籍贯')).toBeOnTheScreen();

    overlayAct(() => wheelPicker.hide());
    expect(screen.queryByTestId('wheel-picker')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });
});
