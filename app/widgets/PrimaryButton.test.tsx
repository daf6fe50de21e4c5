/*
 * Checks that PrimaryButton keeps the press guard of the button it wraps, using a fake clock and
 * finding the button by its text as accessible name. The cases cover a double tap, an owner
 * re-render in the middle of the delay, and disabling by the owner.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PrimaryButton, type PrimaryButtonProps } from './PrimaryButton';

const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });
const tap = () => fireEvent.press(screen.getByRole('button', { name: '提交' }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PrimaryButton press guard', () => {
  it('a double tap within 1000 ms submits once; a tap after 1000 ms submits again', () => {
    const onPress = jest.fn();
    render(<PrimaryButton text="提交" onPress={onPress} />);
    tap();
    advance(500);
    tap();
    expect(onPress).toHaveBeenCalledTimes(1);
    // 500 + 500 reaches the 1000 ms counted from the first tap; the refused tap in between did not
    // restart the delay.
    advance(500);
    tap();
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('stays guarded when its owner re-renders it with disabled false right after the tap', () => {
    const onPress = jest.fn();
    const element = (props: Partial<PrimaryButtonProps>) => <PrimaryButton text="提交" onPress={onPress} {...props} />;
    const view = render(element({ disabled: false }));
    tap();
    advance(100);
    // A new textStyle makes this a real update while disabled stays false, so the lock has to
    // survive it.
    view.rerender(element({ disabled: false, textStyle: { color: '#000' } }));
    tap();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores presses while disabled and takes them again once enabled', () => {
    const onPress = jest.fn();
    const view = render(<PrimaryButton text="提交" onPress={onPress} disabled />);
    tap();
    expect(onPress).not.toHaveBeenCalled();
    view.rerender(<PrimaryButton text="提交" onPress={onPress} disabled={false} />);
    tap();
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
