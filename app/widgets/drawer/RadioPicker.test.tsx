/*
 * Opens the one-column wheel in a test overlay host and follows both things it puts on screen: the
 * wheel, driven by wheelPicker, and the mask, an entry in the overlay stack. The tests turn the
 * wheel by pressing a row, end it by confirming, cancelling or tapping the mask, and then check
 * that both parts are gone and what the callback received. The stack length is the main witness,
 * since the mask counts in it and the wheel does not.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { showConfirm } from '@/frame/overlay/ConfirmDialog';
import { elementsLen, showModal } from '@/frame/overlay/overlayStack';
import { overlayAct, withOverlayHost } from '@/frame/overlay/testHost';
import { wheelPicker } from '@/widgets/wheelPicker';
import { Text } from 'react-native';
import { showRadioPicker } from './RadioPicker';

const gender = [
  { label: '男', value: 1 },
  { label: '女', value: 2 },
];
/**
 * Reads the first column's labels from top to bottom; the toolbar buttons lie outside this query.
 */
const rows = () =>
  within(screen.getByTestId('wheel-column-0'))
    .getAllByRole('button')
    .map((row) => row.props.accessibilityLabel as string);
const tapRow = (label: string) =>
  fireEvent.press(within(screen.getByTestId('wheel-column-0')).getByRole('button', { name: label }));
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

describe('radio picker', () => {
  // The wheel is not an overlay entry, so it has to be hidden by its own call to keep it from
  // reaching into another test.
  withOverlayHost(() => overlayAct(() => wheelPicker.hide()));

  // A length of 1 is the mask alone. Its fade lasts 250 ms, so 300 ms is enough to reach the final
  // opacity.
  it('shows the labels over a mask that fades to 40 % black, with the title, "确认" and a grey "取消"', () => {
    overlayAct(() => showRadioPicker(gender, '选择性别', jest.fn()));
    expect(rows()).toEqual(['男', '女']);
    expect(screen.getByText('选择性别')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '确认' })).toBeOnTheScreen();
    expect(screen.getByText('取消')).toHaveStyle({ color: 'rgb(100, 100, 100)' });
    expect(elementsLen()).toBe(1);
    expect(screen.getByTestId('picker-dim')).toHaveStyle({ opacity: 0 });
    advance(300);
    expect(screen.getByTestId('picker-dim')).toHaveStyle({ backgroundColor: '#000', opacity: 0.4 });
  });

  // The check inside the callback proves the order: the stack is already empty when the option
  // arrives, so whatever a callback opens does not land above a leftover mask.
  it('"确认" removes the mask first, then hands over the whole record of the chosen label', () => {
    const callback = jest.fn(() => expect(elementsLen()).toBe(0));
    overlayAct(() => showRadioPicker(gender, '选择性别', callback));
    tapRow('女');
    press('确认');
    overlayAct();
    expect(callback).toHaveBeenCalledWith({ label: '女', value: 2 });
    expect(screen.queryByTestId('wheel-picker')).toBeNull();
    expect(screen.queryByTestId('picker-mask')).toBeNull();
  });

  // The wheel reports just the label, and the option is looked up by it. Pressing the second "1单元"
  // therefore yields the record with value "a", so labels need to be distinct where the difference
  // matters.
  it('of two options labelled alike returns the first', () => {
    const callback = jest.fn();
    const rooms = [
      { label: '1单元', value: 'a' },
      { label: '1单元', value: 'b' },
    ];
    overlayAct(() => showRadioPicker(rooms, '', callback));
    fireEvent.press(within(screen.getByTestId('wheel-column-0')).getAllByRole('button', { name: '1单元' })[1]);
    press('确认');
    expect(callback).toHaveBeenCalledWith(rooms[0]);
  });

  // The wheel is given a single blank label instead of an empty column. Confirming then searches
  // an empty list for "", which finds nothing, so the callback does run, with undefined; callers
  // have to allow for that.
  it.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('with %s shows one empty row and confirming passes no option', (_case, options) => {
    const callback = jest.fn();
    overlayAct(() => showRadioPicker(options, undefined, callback));
    expect(rows()).toEqual(['']);
    press('确认');
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(undefined);
  });

  // The two routes differ inside: "取消" reaches the picker's onCancel, which closes the mask, while
  // a tap on the mask hides the wheel first and then closes its own entry.
  it.each([
    ['"取消"', () => press('取消')],
    ['a tap on the mask', () => fireEvent.press(screen.getByTestId('picker-mask'))],
  ])('%s closes wheel and mask without calling the callback', (_case, close) => {
    const callback = jest.fn();
    overlayAct(() => showRadioPicker(gender, '选择性别', callback));
    close();
    overlayAct();
    expect(callback).not.toHaveBeenCalled();
    expect(screen.queryByTestId('wheel-picker')).toBeNull();
    expect(screen.queryByTestId('picker-mask')).toBeNull();
    expect(elementsLen()).toBe(0);
  });

  // Three overlays are involved: the mask, the one opened above it, and the dialog from the
  // callback. The mask is the oldest, so closing by position from the top would hit the wrong one;
  // closing by entry leaves the other two.
  it('closes its own mask, not a dialog the callback opens or an overlay opened under the wheel', () => {
    overlayAct(() => showRadioPicker(gender, '选择性别', () => showConfirm('提示', '已选择', jest.fn())));
    overlayAct(() => showModal(<Text>opened meanwhile</Text>));
    press('确认');
    overlayAct();
    expect(screen.getByText('已选择')).toBeOnTheScreen();
    expect(screen.getByText('opened meanwhile')).toBeOnTheScreen();
    expect(screen.queryByTestId('picker-mask')).toBeNull();
    expect(elementsLen()).toBe(2);
  });
});
