/*
 * Checks the confirm dialog through the real overlay stack: its texts and buttons, the refusal of
 * an empty input, what closing leaves behind, the Android back key and the layout. Dialogs are
 * opened inside overlayAct, which lets the root sibling host commit them, and are then driven by
 * pressing buttons found by their accessible name. Fake timers run throughout, so the time a
 * pressed button stays guarded passes only when a test advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Platform, StyleSheet, Text } from 'react-native';

import { showConfirm, showCustomConfirm, type ConfirmOptions } from './ConfirmDialog';
import { destroyLastSibling, elementsLen, showModal } from './overlayStack';
import { clearOverlays, overlayAct, renderOverlayHost } from './testHost';

/**
 * Finds the button by role and accessible name, and throws when there is no match or more than
 * one, so at most one visible dialog may carry the label.
 */
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });
/**
 * Tells whether the card is rendered, not whether the stack holds an entry: a closed dialog gives
 * false here while elementsLen still counts it.
 */
const dialogShown = () => screen.queryByTestId('confirm-dialog') !== null;

describe('confirm dialog', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    renderOverlayHost();
  });

  afterEach(() => {
    // clearOverlays advances the fake clock, so it has to run before the real timers come back.
    clearOverlays();
    // Also puts back Platform.OS and BackHandler.addEventListener, which the back key test
    // replaces.
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  describe('showConfirm', () => {
    it.each([
      ['empty', '', ''],
      ['absent', undefined, undefined],
    ])('shows the default title and message for %s texts', (_case, title, content) => {
      // Both cases must end in the same texts because showConfirm treats an empty string like a
      // missing one; showCustomConfirm keeps the empty string.
      overlayAct(() => showConfirm(title, content, jest.fn()));
      expect(screen.getByText('温馨提示')).toBeOnTheScreen();
      expect(screen.getByText('是否确认操作？')).toBeOnTheScreen();
      expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['取消', '确定']);
    });

    it('"确定" runs the callback and closes; "取消" only closes', () => {
      const callback = jest.fn();
      overlayAct(() => showConfirm('删除', '确定删除该地址吗？', callback));
      expect(screen.getByText('确定删除该地址吗？')).toBeOnTheScreen();
      press('确定');
      expect(callback).toHaveBeenCalledTimes(1);
      expect(dialogShown()).toBe(false);

      // The first dialog hid itself for good, so this mounts a second one with fresh state. The
      // callback count has to stay at 1 after "取消", since that button has no fun.
      overlayAct(() => showConfirm('删除', '确定删除该地址吗？', callback));
      press('取消');
      expect(callback).toHaveBeenCalledTimes(1);
      expect(dialogShown()).toBe(false);
    });
  });

  describe('showCustomConfirm', () => {
    it('opens nothing without options', () => {
      overlayAct(() => showCustomConfirm());
      expect(elementsLen()).toBe(0);
      expect(dialogShown()).toBe(false);
    });

    it('keeps an empty title and message of the caller, and shows "取消" / "确定" that only close', () => {
      // Without btnSource the default pair is used. Neither of those buttons has a fun, so a press
      // goes straight to hiding the dialog.
      overlayAct(() => showCustomConfirm({ title: '', content: '' }));
      expect(screen.queryByText('温馨提示')).toBeNull();
      expect(screen.queryByText('是否确认操作？')).toBeNull();
      press('确定');
      expect(dialogShown()).toBe(false);
    });

    it('shows the caller buttons left to right with their colours and weight', () => {
      overlayAct(() =>
        showCustomConfirm({
          btnSource: [{ text: '稍后' }, { text: '去认证', textColor: '#f00', blob: true }],
        }),
      );
      expect(screen.getByText('温馨提示')).toBeOnTheScreen();
      expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['稍后', '去认证']);
      // The first button names no textColor, so it shows the default colour; the second one
      // overrides both colour and weight.
      expect(screen.getByText('稍后')).toHaveStyle({ color: '#177ffb' });
      expect(screen.getByText('去认证')).toHaveStyle({ color: '#f00', fontWeight: 'bold' });
    });
  });

  describe('with an input', () => {
    const fun = jest.fn();
    const options: ConfirmOptions = {
      title: '修改昵称',
      btnSource: [{ text: '取消' }, { text: '确定', fun }],
      input: { maxLength: 10, placeholder: '请输入昵称' },
    };
    const placeholderColour = () => screen.getByPlaceholderText('请输入昵称').props.placeholderTextColor;

    // The mock is shared by the whole block, so calls counted in one test would otherwise leak
    // into the next one's not.toHaveBeenCalled.
    beforeEach(() => fun.mockReset());

    it('refuses "确定" on an empty input by colouring the placeholder, then passes the typed text', () => {
      overlayAct(() => showCustomConfirm(options));
      expect(placeholderColour()).toBe('#bbb');

      press('确定');
      // A refused press returns before fun and before hiding. The only visible trace is the
      // placeholder colour, which the next edit sets back.
      expect(fun).not.toHaveBeenCalled();
      expect(dialogShown()).toBe(true);
      expect(placeholderColour()).toBe('#f6488a');

      fireEvent.changeText(screen.getByPlaceholderText('请输入昵称'), '小王');
      expect(placeholderColour()).toBe('#bbb');
      expect(screen.getByDisplayValue('小王')).toBeOnTheScreen();

      advance(1000); // the pressed button's guard
      press('确定');
      expect(fun).toHaveBeenCalledWith('小王');
      expect(dialogShown()).toBe(false);
    });

    // The empty check applies only to buttons that have a fun; without that condition a user could
    // not cancel before typing something.
    it('closes by a button without fun also when the input is empty', () => {
      overlayAct(() => showCustomConfirm(options));
      press('取消');
      expect(dialogShown()).toBe(false);
      expect(fun).not.toHaveBeenCalled();
    });

    it.each([
      ['given values', options.input, { maxLength: 10, placeholder: '请输入昵称', keyboardType: 'default' }],
      ['defaults', {}, { placeholder: '请输入', keyboardType: 'default', returnKeyType: 'done' }],
    ])('sets the input from its record: %s', (_case, input, expected) => {
      // An empty record still counts as an input: the field appears and each setting that is
      // missing takes its default. toMatchObject compares just the listed props.
      overlayAct(() => showCustomConfirm({ input }));
      expect(screen.getByPlaceholderText(expected.placeholder).props).toMatchObject(expected);
    });
  });

  describe('closing', () => {
    it('leaves an invisible entry that the next destroyLastSibling removes, not the overlay below', () => {
      overlayAct(() => showModal(<Text>a sheet</Text>));
      overlayAct(() => showConfirm('', '', jest.fn()));
      expect(elementsLen()).toBe(2);

      press('取消');
      expect(dialogShown()).toBe(false);
      // The dialog now renders null, but its handle is still in the list, so the count stays at 2
      // although only the sheet is visible.
      expect(elementsLen()).toBe(2);

      // The newest handle is the hidden dialog's, so this call removes nothing the user can see
      // and the sheet at index 0 survives.
      overlayAct(() => destroyLastSibling());
      expect(elementsLen()).toBe(1);
      expect(screen.getByText('a sheet')).toBeOnTheScreen();
    });

    it('the Android back key closes an open dialog without calling any fun, and lets go of the key', () => {
      // Must be set before the dialog mounts, because the effect that registers the back key
      // handler reads Platform.OS when it runs.
      jest.replaceProperty(Platform, 'OS', 'android');
      // Records each registration with its handler and its remove mock, so the test can act as the
      // system and press the key itself.
      const subscriptions: { handler: () => boolean | null | undefined; remove: jest.Mock }[] = [];
      jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
        const subscription = { handler, remove: jest.fn() };
        subscriptions.push(subscription);
        return subscription;
      });
      const funs = [jest.fn(), jest.fn()];
      overlayAct(() =>
        showCustomConfirm({
          btnSource: [
            { text: '取消', fun: funs[0] },
            { text: '确定', fun: funs[1] },
          ],
        }),
      );
      expect(subscriptions).toHaveLength(1);

      let handled: boolean | null | undefined;
      act(() => {
        // The handler sets state, hence the surrounding act; its result is kept because true is
        // what tells React Native that the key press was consumed.
        handled = subscriptions[0].handler();
      });
      expect(handled).toBe(true);
      expect(dialogShown()).toBe(false);
      funs.forEach((f) => expect(f).not.toHaveBeenCalled());
      expect(subscriptions[0].remove).toHaveBeenCalled();
      // Hiding runs the effect again, but with visible false it returns before registering, so the
      // list still holds the one subscription that was just removed.
      expect(subscriptions).toHaveLength(1);
    });
  });

  it('lays the card out over a dimmed backdrop', () => {
    overlayAct(() => showCustomConfirm({ title: '标题', content: '内容', input: {} }));
    expect(screen.getByText('标题')).toHaveStyle({ fontSize: 17, fontWeight: 'bold', textAlign: 'center' });
    expect(screen.getByText('内容')).toHaveStyle({ fontSize: 14, textAlign: 'center' });
    const card = screen.getByTestId('confirm-dialog');
    // The test window is 750 points wide, so a design unit is 2 points: the card is the window less
    // 100 units, the input half the window, each button 40 units tall.
    expect(card).toHaveStyle({ width: 550 });
    expect(screen.getByPlaceholderText('请输入')).toHaveStyle({ width: 375 });
    screen.getAllByRole('button').forEach((button) => expect(button).toHaveStyle({ flex: 1, height: 80 }));

    // The parents of a host element include composite components, whose type is a function or
    // object. The loop climbs until the type is a string, which is the host view that carries the
    // backdrop style.
    let backdrop = card.parent;
    while (backdrop && typeof backdrop.type !== 'string') backdrop = backdrop.parent;
    expect(StyleSheet.flatten(backdrop?.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
      backgroundColor: 'rgba(0, 0, 0, 0.2)',
    });
  });
});
