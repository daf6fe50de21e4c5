/*
 * Drives the modal wheel picker as a resident would, in time mode and in date-time mode, with fake
 * timers. The picker is mounted under the root-sibling parent, a column's choices are read from
 * the accessibility labels of its rows, and rows are pressed instead of scrolled. The checks
 * follow the linked columns after a press and the value that the confirm button answers.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { RootSiblingParent } from 'react-native-root-siblings';

import { overlayAct } from '@/frame/overlay/testHost';
import { ModalWheelPicker } from './ModalWheelPicker';

// The picker draws itself in the app's overlay host.
function renderInHost(element: ReactElement) {
  const view = render(<RootSiblingParent>{element}</RootSiblingParent>);
  overlayAct();
  return {
    rerender(next: ReactElement) {
      // The same parent wraps the next element, so React updates the mounted picker and its chosen
      // labels survive the rerender.
      view.rerender(<RootSiblingParent>{next}</RootSiblingParent>);
      overlayAct();
    },
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Looked up afresh on each call, because a press in one column can replace the rows of the next.
 */
const column = (index: number) => within(screen.getByTestId(`wheel-column-${index}`));
const labels = (index: number) =>
  column(index)
    .getAllByRole('button')
    .map((row) => row.props.accessibilityLabel);

describe('the modal wheel picker', () => {
  test('time mode starts at the earliest time, answers the picked time and stays open until the owner hides it', () => {
    const onConfirm = jest.fn();
    const view = renderInHost(
      <ModalWheelPicker
        mode="time"
        visible
        title="请选择结束时间"
        earliest={{ hours: 21, minutes: 45 }}
        onConfirm={onConfirm}
        onCancel={() => {}}
      />,
    );
    expect(labels(0)).toEqual(['21', '22', '23']);
    expect(labels(1)[0]).toBe('45');
    fireEvent.press(column(0).getByLabelText('22'));
    // Later hours offer every minute.
    expect(labels(1)[0]).toBe('00');
    fireEvent.press(column(1).getByLabelText('05'));
    fireEvent.press(screen.getByLabelText('确定'));
    // The labels '22' and '05' come back as numbers, so the leading zero is gone.
    expect(onConfirm).toHaveBeenCalledWith({ hours: 22, minutes: 5 });
    expect(screen.getByText('请选择结束时间')).toBeTruthy();
    view.rerender(
      <ModalWheelPicker mode="time" visible={false} title="请选择结束时间" onConfirm={onConfirm} onCancel={() => {}} />,
    );
    expect(screen.queryByTestId('modal-wheel-picker')).toBeNull();
  });

  test('date-time mode offers days from the earliest one, whose hours start at its time', () => {
    const onConfirm = jest.fn();
    renderInHost(
      <ModalWheelPicker
        mode="datetime"
        visible
        title="请选择到访时间"
        days={3}
        earliest={{ year: 2021, month: 12, day: 31, hours: 23, minutes: 30 }}
        onConfirm={onConfirm}
        onCancel={() => {}}
      />,
    );
    expect(labels(0)).toEqual(['2021-12-31', '2022-01-01', '2022-01-02']);
    // The earliest hour is 23, the last of a day, so the first day has a single hour row.
    expect(labels(1)).toEqual(['23']);
    fireEvent.press(column(0).getByLabelText('2022-01-01'));
    expect(labels(1)).toHaveLength(24);
    fireEvent.press(screen.getByLabelText('确定'));
    // The time was not touched: hour 23 and minute 30 keep their labels although their places move
    // from 0 to 23 and from 0 to 30.
    expect(onConfirm).toHaveBeenCalledWith({ year: 2022, month: 1, day: 1, hours: 23, minutes: 30 });
  });
});
