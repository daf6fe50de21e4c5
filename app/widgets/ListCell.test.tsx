/*
 * Checks three sides of a list row: which control or text wins the right side when several props
 * compete, when a press on the row counts, and how a switch follows the value its caller passes.
 * The clock is fake because the press guard measures time. Some rows read MobX data, so that a
 * change of data re-renders them while a guard or a switch is in use.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react';
import { Text } from 'react-native';

import { ListCell, type ListCellProps } from './ListCell';

/**
 * Timers that run here can change state, and `act` applies the resulting renders before the next
 * check.
 */
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });
// Presses land on the title and reach the row, whatever the row's role.
const row = () => screen.getByText('车牌');
/**
 * Turns the right side into one flag per possible part. The `queryBy` calls give null for an
 * absent part instead of throwing, so one comparison proves both what shows and what does not.
 */
const rightSide = () => ({
  field: screen.queryByDisplayValue('粤B12345') !== null,
  switch: screen.queryByRole('switch') !== null,
  plate: screen.queryByTestId('plate-box-1') !== null,
  component: screen.queryByText('右侧视图') !== null,
  content: screen.queryByText('右侧文字') !== null,
  arrow: screen.queryByTestId('list-cell-next') !== null,
});

/**
 * The value doubles as the mark by which `rightSide` recognises the field.
 */
const input = { defaultValue: '粤B12345' };
const rightComponent = <Text>右侧视图</Text>;
/**
 * The starting point of each expectation: a case names the parts that must show, and the remaining
 * flags stay false.
 */
const none = { field: false, switch: false, plate: false, component: false, content: false, arrow: false };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the right side of a list row', () => {
  // The cases fix an order: text field, switch, plate input, right view, right text. The arrow
  // accompanies the last two and the empty row but none of the three controls. A prop that is
  // present but false does not claim the side, so `switchType: false` with `cardNoInput: true`
  // gives the plate input.
  it.each<[string, Partial<ListCellProps>, Partial<typeof none>]>([
    [
      'a text field wins over everything else',
      { input, switchType: true, cardNoInput: true, rightComponent, rightContent: '右侧文字' },
      { field: true },
    ],
    [
      'a switch wins over the plate input and the right view',
      { switchType: true, cardNoInput: true, rightComponent },
      { switch: true },
    ],
    ['switchType false falls through to the next choice', { switchType: false, cardNoInput: true }, { plate: true }],
    ['the plate input wins over the right view', { cardNoInput: {}, rightComponent }, { plate: true }],
    [
      'the right view wins over the right text, with the arrow',
      { rightComponent, rightContent: '右侧文字' },
      { component: true, arrow: true },
    ],
    ['the right text, with the arrow', { rightContent: '右侧文字' }, { content: true, arrow: true }],
    ['nothing but the arrow by default', {}, { arrow: true }],
    ['no arrow when nextIcon is false', { rightContent: '右侧文字', nextIcon: false }, { content: true }],
    [
      'the arrow on a row that ignores presses',
      { rightContent: '右侧文字', disable: true },
      { content: true, arrow: true },
    ],
  ])('%s', (_case, props, shown) => {
    render(<ListCell title="车牌" {...props} />);
    // The comparison covers the six flags, so a losing part that was drawn beside the winner would
    // fail the case.
    expect(rightSide()).toEqual({ ...none, ...shown });
  });

  it('passes every entry of input to the text field, its own change handler included', () => {
    const onChangeText = jest.fn();
    render(<ListCell title="姓名" input={{ placeholder: '请输入姓名', maxLength: 10, onChangeText }} />);
    const field = screen.getByPlaceholderText('请输入姓名');
    expect(field).toHaveProp('maxLength', 10);
    // `fireEvent` calls the handler found on the field, which shows that the caller's
    // `onChangeText` was passed on with the other entries.
    fireEvent.changeText(field, '张三');
    expect(onChangeText).toHaveBeenCalledWith('张三');
  });
});

describe('pressing a list row', () => {
  it.each<[string, Partial<ListCellProps>, boolean]>([
    ['a plain row', { rightContent: '右侧文字' }, true],
    ['a row with a text field', { input }, false],
    ['a row with a switch', { switchType: true }, false],
    ['a row with the plate input', { cardNoInput: true }, false],
  ])('%s is itself a button only when it holds no control of its own (%s)', (_case, props, isButton) => {
    render(<ListCell title="车牌" {...props} />);
    // Looks for the button by role and name together, so a button inside one of the controls is
    // not mistaken for the row.
    expect(screen.queryByRole('button', { name: '车牌' }) !== null).toBe(isButton);
  });

  it.each<[string, Partial<ListCellProps>, number]>([
    ['a plain row runs onPress once for a double tap', {}, 1],
    ['a row with disable true ignores presses', { disable: true }, 0],
    ['a row with a text field ignores presses', { input }, 0],
  ])('%s', async (_case, props, calls) => {
    const onPress = jest.fn();
    // The case's props come last and can override the ones before them.
    render(<ListCell title="车牌" onPress={onPress} {...props} />);
    // A real touch: it reaches only what the screen draws, never the row component's own props.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(row());
    // Both presses fall within the guard's second, so a working row counts one. The other two
    // cases expect no call at all.
    await user.press(row());
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  it('stays guarded when data it reads changes between two quick taps', () => {
    // The guard has to outlive a re-render: if a change of data reset it, the second quick tap
    // would run `onPress` again.
    const house = makeAutoObservable({ name: '1栋101' });
    // The press asks for data whose reply, a moment later, changes what the row shows.
    const onPress = jest.fn(() =>
      setTimeout(() =>
        runInAction(() => {
          house.name = '2栋202';
        }),
      ),
    );
    // Created once, outside any render, so React sees the same component type when the name
    // changes and updates the mounted row instead of replacing it.
    const HouseRow = observer(() => <ListCell title="车牌" rightContent={house.name} onPress={onPress} />);
    render(<HouseRow />);
    fireEvent.press(row());
    // Runs the reply, whose timer has no delay, and the re-render it causes. The next press comes
    // 100 ms after the first, still inside the guard.
    advance(100);
    expect(screen.getByText('2栋202')).toBeOnTheScreen();
    fireEvent.press(row());
    expect(onPress).toHaveBeenCalledTimes(1);
    // 100 + 900 makes 1000 ms since the first press, so the guard is over. The ignored press at
    // 100 ms must not have restarted it, or it would last until 1100.
    advance(900);
    fireEvent.press(row());
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('takes presses again once disable turns false', () => {
    const onPress = jest.fn();
    const view = render(<ListCell title="车牌" disable onPress={onPress} />);
    // Rendering the same component in the same place updates the mounted row, so this tests a
    // change of `disable` and not a fresh start.
    view.rerender(<ListCell title="车牌" disable={false} onPress={onPress} />);
    fireEvent.press(row());
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('a switch row', () => {
  it('snaps back to switchValue when the caller ignores the new position', () => {
    const callback = jest.fn();
    render(<ListCell title="指纹解锁" switchType switchValue={false} callback={callback} />);
    // The event calls the switch's change handler without moving anything itself, so the `value`
    // read afterwards is the one the row rendered.
    fireEvent(screen.getByRole('switch'), 'valueChange', true);
    expect(callback).toHaveBeenCalledWith(true);
    // The callback kept nothing, so `switchValue` is still false, and the switch must show that
    // and not the position the user chose.
    expect(screen.getByRole('switch')).toHaveProp('value', false);
  });

  it('moves when the caller keeps the new position in observable data and passes it back', () => {
    const settings = makeAutoObservable({ unlock: false });
    const UnlockRow = observer(() => (
      <ListCell
        title="指纹解锁"
        switchType
        switchValue={settings.unlock}
        callback={(value) =>
          runInAction(() => {
            // This write re-renders the observer, which passes the new value back as
            // `switchValue`. `runInAction` is there because MobX expects observable state to be
            // changed inside an action.
            settings.unlock = value;
          })
        }
      />
    ));
    render(<UnlockRow />);
    fireEvent(screen.getByRole('switch'), 'valueChange', true);
    expect(screen.getByRole('switch')).toHaveProp('value', true);
  });
});
