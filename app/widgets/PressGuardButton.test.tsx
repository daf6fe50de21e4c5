/*
 * The button is exercised through simulated taps and a fake clock, with results read from the
 * number of `onPress` calls and the enabled state of the element with the button role.
 * `renderButton` mounts one instance and hands back its mock, ref and a `rerender` that plays the
 * owner changing properties; `tap` and `advance` then move that instance through press, lock and
 * release. The cases go through the auto, lock and unlocked modes, then the owner's control and
 * nesting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { Text, TouchableOpacity } from 'react-native';

import { PressGuardButton, type PressGuardButtonProps } from './PressGuardButton';

const advance = (ms: number) =>
  act(() => {
    // When the delay runs out the timer callback sets state, so the clock moves inside `act` and
    // the re-render is finished before the next expectation.
    jest.advanceTimersByTime(ms);
  });

const tap = () => fireEvent.press(screen.getByRole('button'));

function renderButton(props: PressGuardButtonProps = {}) {
  const onPress = jest.fn();
  const ref = createRef<PressGuardButton>();
  // `extra` is spread last, so a rerender overrides single properties and keeps the rest of
  // `props`. The mock and the ref are shared by all renders, so call counts add up across them.
  const element = (extra: PressGuardButtonProps = {}) => (
    <PressGuardButton ref={ref} accessibilityLabel="提交" onPress={onPress} {...props} {...extra}>
      <Text>提交</Text>
    </PressGuardButton>
  );
  const view = render(element());
  return { onPress, ref, rerender: (extra?: PressGuardButtonProps) => view.rerender(element(extra)), view };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('auto mode', () => {
  it('runs the action once for two taps within 1000 ms, and again for a tap after 1000 ms', () => {
    const { onPress } = renderButton();
    tap();
    tap();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toBeDisabled();

    // The refused tap at 999 ms returns before it reaches the timer, so it does not extend the
    // delay: one more millisecond makes 1000 and the button is enabled.
    advance(999);
    tap();
    expect(onPress).toHaveBeenCalledTimes(1);

    advance(1);
    expect(screen.getByRole('button')).toBeEnabled();
    tap();
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('runs the action once for two taps that arrive before the button re-renders', () => {
    const { onPress } = renderButton();
    // Both calls go straight to one captured handler within one `act`, so the second finds
    // `state.disabled` still false. Only the `pressBlocked` field, set synchronously by the first
    // call, can refuse it.
    const press = screen.UNSAFE_getByType(TouchableOpacity).props.onPress;
    act(() => {
      press();
      press();
    });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The press changes the owner's state, so a render with `disabled={false}` follows the tap at
  // once. Were that value applied on each render, it would lift the lock and the second tap would
  // show "count 2".
  it('stays guarded when the owner re-renders from the tap itself with disabled false', () => {
    function Counter() {
      const [count, setCount] = useState(0);
      return (
        <PressGuardButton disabled={false} onPress={() => setCount((c) => c + 1)}>
          <Text>{`count ${count}`}</Text>
        </PressGuardButton>
      );
    }
    render(<Counter />);
    tap();
    tap();
    expect(screen.getByText('count 1')).toBeOnTheScreen();
    expect(screen.getByRole('button')).toBeDisabled();
  });

  // Each case checks both sides of the limit: with 3000 the button is still disabled at 2999 ms
  // and enabled at 3000. A `delayTime` of 0 falls through `||` to the default.
  it.each([
    ['0 counts as the default 1000 ms', 0, 1000],
    ['a given delay is kept', 3000, 3000],
  ])('delayTime %s', (_case, delayTime, expectedDelay) => {
    renderButton({ delayTime });
    tap();
    advance(expectedDelay - 1);
    expect(screen.getByRole('button')).toBeDisabled();
    advance(1);
    expect(screen.getByRole('button')).toBeEnabled();
  });

  it('is enabled at once when the owner enables it during the delay', () => {
    const { onPress, rerender } = renderButton({ disabled: false });
    tap();
    expect(screen.getByRole('button')).toBeDisabled();

    // The guard reacts to a changed value only, so the owner has to pass through true; false after
    // false would leave the lock in place.
    rerender({ disabled: true });
    rerender({ disabled: false });
    expect(screen.getByRole('button')).toBeEnabled();
    tap();
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('keeps the delay of a later tap whole after the owner enabled it early', () => {
    const { rerender } = renderButton({ disabled: false });
    tap();
    advance(500);
    rerender({ disabled: true });
    rerender({ disabled: false });
    tap();
    // The clock now stands at 1100 ms. The first tap's timer was due at 1000 and would have
    // released the button, had the second tap at 500 not cancelled it; the new one is due at 1500.
    advance(600);
    expect(screen.getByRole('button')).toBeDisabled();
    advance(400);
    expect(screen.getByRole('button')).toBeEnabled();
  });

  it('stays guarded when the owner re-renders with the same disabled value during the delay', () => {
    const { onPress, rerender } = renderButton({ disabled: false });
    tap();
    rerender({ disabled: false });
    tap();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toBeDisabled();
  });

  it('is not touched by re-renders of an owner that passes no disabled property', () => {
    const { rerender } = renderButton();
    tap();
    // `disabled` is undefined in both renders, which the button takes as no instruction from the
    // owner.
    rerender();
    expect(screen.getByRole('button')).toBeDisabled();
  });

  it('stays disabled after the delay while the owner keeps it disabled', () => {
    const { rerender } = renderButton({ disabled: false });
    tap();
    rerender({ disabled: true });
    // The timer fires here but finds the owner's `disabled` true and releases nothing; the later
    // change to false is what enables the button.
    advance(1000);
    expect(screen.getByRole('button')).toBeDisabled();
    rerender({ disabled: false });
    expect(screen.getByRole('button')).toBeEnabled();
  });

  it('cancels its pending timer when it leaves the screen', () => {
    const { ref, view } = renderButton();
    tap();
    // The spy is set after the tap, so the tap's own `setDisabled(true)` is not counted, and
    // before the unmount, which empties the ref. A timer left running would reach it through
    // `releaseButton`.
    const setDisabled = jest.spyOn(ref.current as PressGuardButton, 'setDisabled');
    view.unmount();
    advance(1000);
    expect(setDisabled).not.toHaveBeenCalled();
  });
});

describe('lock mode', () => {
  it.each<[string, (button: PressGuardButton, rerender: (extra?: PressGuardButtonProps) => void) => void]>([
    ['releaseButton', (button) => button.releaseButton()],
    ['setDisabled(false)', (button) => button.setDisabled(false)],
    ['a new disabled property', (_button, rerender) => rerender({ disabled: false })],
  ])('stays disabled after its action until the owner releases it by %s', (_case, release) => {
    const { onPress, ref, rerender } = renderButton({ mode: PressGuardButton.mode.lock });
    tap();
    // Lock mode starts no timer, so no length of waiting re-enables the button.
    advance(10_000);
    tap();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toBeDisabled();

    act(() => release(ref.current as PressGuardButton, rerender));
    tap();
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

describe('unlocked mode', () => {
  it('runs the action on every tap and never disables itself', () => {
    const { onPress } = renderButton({ mode: 'unlocked' });
    tap();
    tap();
    tap();
    expect(onPress).toHaveBeenCalledTimes(3);
    expect(screen.getByRole('button')).toBeEnabled();
  });
});

describe('owner control', () => {
  it('ignores taps while the owner disables it, and setDisabled(true) disables it', () => {
    const { onPress, ref, rerender } = renderButton({ disabled: true });
    tap();
    expect(onPress).not.toHaveBeenCalled();

    rerender({ disabled: false });
    // A call through the ref holds although the owner's property is still false, because the
    // property is applied only when it changes.
    act(() => ref.current?.setDisabled(true));
    tap();
    expect(onPress).not.toHaveBeenCalled();
  });

  // The defaults stand before the spread of the owner's properties in `render`, so a given value
  // replaces them. `toMatchObject` compares just the keys listed here.
  it.each([
    ['the pressed opacity defaults to 0.5', {}, { activeOpacity: 0.5, accessibilityRole: 'button' }],
    ['the owner sets the pressed opacity', { activeOpacity: 0.8 }, { activeOpacity: 0.8 }],
    ['accessibility props pass through', { accessibilityHint: '提交表单' }, { accessibilityHint: '提交表单' }],
  ])('touchable props: %s', (_case, props, expected) => {
    renderButton(props);
    expect(screen.UNSAFE_getByType(TouchableOpacity).props).toMatchObject(expected);
  });
});

describe('a button inside a button', () => {
  it('fails the test that draws it, naming both, since the web would send the inner one no click', () => {
    // React logs an error thrown while rendering, so the console is silenced for this expected
    // one.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(
        <PressGuardButton accessibilityLabel="就诊人：家人乙" disabled>
          {/* eslint-disable-next-line tavo/no-pressable-in-pressable -- the shape under test */}
          <PressGuardButton accessibilityLabel="编辑" />
        </PressGuardButton>,
      ),
    ).toThrow('PressGuardButton "编辑" is drawn inside PressGuardButton "就诊人：家人乙"');
    jest.restoreAllMocks();
  });

  // Each button provides its name to its own children only, so a sibling finds no outer button in
  // the context.
  it('leaves buttons side by side alone', () => {
    render(
      <>
        <PressGuardButton accessibilityLabel="就诊人：家人乙" disabled />
        <PressGuardButton accessibilityLabel="编辑" />
      </>,
    );
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });
});
