/*
 * Exercises the option modal through a mounted overlay host: opening it, choosing an option,
 * dismissing it, and what remains in the stack afterwards. Calls that open, dismiss or remove an
 * overlay run inside `overlayAct`, and the assertions then read the rendered screen. The last test
 * also counts stack entries, because a hidden modal and a removed one look the same on screen.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { OverlayModal } from '@/frame/overlay/OverlayModal';
import { destroyLastSibling, elementsLen, showModal } from '@/frame/overlay/overlayStack';
import { overlayAct, withOverlayHost } from '@/frame/overlay/testHost';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { showPickerModal } from './PickerModal';

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const modalShown = () => screen.queryByTestId('picker-modal') !== null;

/**
 * The index becomes the id, so "川B34567", third in the list, carries id 2.
 */
const cars = ['川A12345', '川A23456', '川B34567', '川S45678', '川R56789'].map((plateNo, id) => ({
  label: plateNo,
  value: { id, plateNo },
}));

describe('option modal', () => {
  withOverlayHost();

  it('shows the title and every option in a scroll area at most 100 design units high', () => {
    overlayAct(() => showPickerModal({ title: '请选择车辆', options: cars, callback: jest.fn() }));
    expect(screen.getByText('请选择车辆')).toBeOnTheScreen();
    const box = screen.getByTestId('picker-modal');
    // The search stays within the box because the backdrop is a `PressGuardButton` too, placed
    // beside the box and not in it.
    expect(
      within(box)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(cars.map((c) => c.label));
    expect(screen.getByTestId('picker-modal-list')).toHaveStyle({ maxHeight: pxToDp(100) });
    expect(screen.UNSAFE_getByType(OverlayModal).props).toMatchObject({ animationType: 'fade' });
  });

  it('a chosen option closes the modal, then hands over its value, a whole record included', () => {
    const callback = jest.fn();
    overlayAct(() => showPickerModal({ title: '请选择车位', options: cars, callback }));
    overlayAct(() => press('川B34567'));
    expect(callback).toHaveBeenCalledWith({ id: 2, plateNo: '川B34567' });
    expect(modalShown()).toBe(false);
  });

  // Each row pairs the words put into the test name with the action that dismisses the modal. The
  // back key is imitated by calling `onRequestClose` directly.
  it.each([
    ['a tap outside the box', () => fireEvent.press(screen.getByTestId('picker-modal-backdrop'))],
    ['the Android back key', () => screen.UNSAFE_getByType(OverlayModal).props.onRequestClose()],
  ])('%s closes the modal without a call', (_case, dismiss) => {
    const callback = jest.fn();
    overlayAct(() => showPickerModal({ options: cars, callback }));
    overlayAct(dismiss);
    expect(modalShown()).toBe(false);
    expect(callback).not.toHaveBeenCalled();
  });

  it('defaults to the title "请选择", no options and a callback that does nothing', () => {
    overlayAct(() => showPickerModal({}));
    expect(screen.getByText('请选择')).toBeOnTheScreen();
    expect(within(screen.getByTestId('picker-modal')).queryAllByRole('button')).toEqual([]);
  });

  it('leaves its hidden entry in the stack; the next removal of the newest takes it, not the overlay below', () => {
    overlayAct(() => {
      showModal(<Text>below</Text>);
      showPickerModal({ options: cars, callback: jest.fn() });
    });
    press('川A12345');
    // Still two: choosing an option changed only the modal's own visibility, so "below" and the
    // hidden picker both keep their entries.
    expect(elementsLen()).toBe(2);
    overlayAct(() => destroyLastSibling());
    expect(screen.getByText('below')).toBeOnTheScreen();
    expect(elementsLen()).toBe(1);
  });
});
