/*
 * Mounts the plate input, opens its keyboard with a press and types by pressing keys found by
 * their label. Results are read from the shared store, the keyboard's own text and the numbered
 * boxes, which should agree. The store is a module-level object that outlives a rendered tree, so
 * it is cleared before every test. Timers are fake, so the keyboard's slides and the guards' locks
 * run out when `advance` moves the clock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { clearOverlays, overlayAct } from '@/frame/overlay/testHost';
import { closeDrawerModal } from '@/widgets/drawer';
import { PROVINCE_KEYS } from './plateNumberRule';
import { PlateNumberInput } from './PlateNumberInput';
import { plateNumberStore } from './PlateNumberStore';

/**
 * Wrapped in `act` so that state changes made by timers are committed before the next query.
 */
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });
/**
 * Gives null for an absent key, so it serves the absence checks too; `type` and `pressBar` assert
 * that the key exists.
 */
const key = (label: string) => screen.queryByRole('button', { name: label });
// Keys are plain pressables, so a fast typist's presses all count.
const type = (...labels: string[]) => labels.forEach((label) => fireEvent.press(key(label)!));
const keyboardText = () => screen.getByTestId('plate-keyboard-text');
/**
 * Uses the query form because `getByTestId` in `keyboardText` throws once the keyboard is gone.
 */
const isKeyboardOpen = () => screen.queryByTestId('plate-keyboard-text') !== null;
/**
 * Boxes count from 1, so the character at index 0 belongs to box 1.
 */
const box = (n: number) => screen.getByTestId(`plate-box-${n}`);

function renderInput() {
  const view = render(
    <RootSiblingParent>
      <PlateNumberInput />
    </RootSiblingParent>,
  );
  return view;
}

function openKeyboard() {
  overlayAct(() => fireEvent.press(screen.getByRole('button', { name: '车牌号码' })));
  // Lets the opening slide finish before keys are pressed.
  advance(300);
}

// "取消" and "完成" are press guards; after each, let the guard and the closing slide run out.
function pressBar(label: '取消' | '完成') {
  fireEvent.press(key(label)!);
  advance(1000);
}

beforeEach(() => {
  jest.useFakeTimers();
  plateNumberStore.clear();
});

afterEach(() => {
  closeDrawerModal();
  clearOverlays();
});

// Real timers only after the file's tests: each test's tree is unmounted after its afterEach, on fake timers.
afterAll(() => jest.useRealTimers());

describe('plate keyboard keys', () => {
  it('offers the 31 province keys and no delete key while the plate is empty', () => {
    renderInput();
    openKeyboard();
    // Three rows of ten and a last row of one make the 31 keys.
    for (const province of PROVINCE_KEYS.flat()) expect(key(province)).toBeOnTheScreen();
    expect(key('A')).toBeNull();
    expect(key('0')).toBeNull();
    expect(key('删除')).toBeNull();
  });

  it('gives way to letters, digits, 港 澳 学 and delete after the first character, and back after deleting it', () => {
    renderInput();
    openKeyboard();
    type('粤');
    expect(key('京')).toBeNull();
    for (const label of ['0', '9', 'Q', 'P', 'A', 'Z', 'X', 'M', '港', '澳', '学', '删除']) {
      expect(key(label)).toBeOnTheScreen();
    }
    expect(keyboardText()).toHaveTextContent('粤');

    type('删除');
    expect(plateNumberStore.cardNo).toBe('');
    expect(key('京')).toBeOnTheScreen();
    expect(key('删除')).toBeNull();
  });

  it('ignores a ninth key press', () => {
    renderInput();
    openKeyboard();
    // Eight characters, which is `PLATE_MAX_LENGTH`; the "6" that follows must change neither the
    // store nor the text.
    type('京', 'A', 'D', '1', '2', '3', '4', '5');
    type('6');
    expect(plateNumberStore.cardNo).toBe('京AD12345');
    expect(keyboardText()).toHaveTextContent('京AD12345');
  });

  it('deletes only the last character', () => {
    renderInput();
    openKeyboard();
    // Goes 京A1, then 京A after the delete, then 京AB.
    type('京', 'A', '1', '删除', 'B');
    expect(plateNumberStore.cardNo).toBe('京AB');
  });
});

describe('closing the plate keyboard', () => {
  it('"完成" on a valid plate closes the keyboard and keeps the plate', () => {
    renderInput();
    openKeyboard();
    // A valid ordinary plate: 京, the letter A, the serial 1234 and the last character 5, seven in
    // all.
    type('京', 'A', '1', '2', '3', '4', '5');
    pressBar('完成');
    expect(isKeyboardOpen()).toBe(false);
    expect(plateNumberStore.getCardNo).toBe('京A12345');
  });

  // 京AB12345 has eight characters, but the new-energy form wants D or F in third or last place,
  // and here those are B and 5. 京A1 is too short, and the empty plate lacks even the first
  // character.
  it.each([
    ['eight characters of the ordinary form', ['京', 'A', 'B', '1', '2', '3', '4', '5']],
    ['an unfinished plate', ['京', 'A', '1']],
    ['an empty plate', []],
  ])('"完成" on %s shows "请输入正确车牌" and stays open', (_case, labels) => {
    renderInput();
    openKeyboard();
    type(...labels);
    overlayAct(() => fireEvent.press(key('完成')!));
    expect(screen.getByText('请输入正确车牌')).toBeOnTheScreen();
    // Outlasts a closing slide, so a keyboard on its way out would not pass as open.
    advance(1000);
    expect(isKeyboardOpen()).toBe(true);
    expect(plateNumberStore.cardNo).toBe(labels.join(''));
  });

  it('"取消" empties the plate and all eight boxes, and the new-energy mark shows again', () => {
    renderInput();
    openKeyboard();
    // Fills all eight boxes, so that the mark in box 8 has given way before "取消" is pressed.
    type('京', 'A', 'D', '1', '2', '3', '4', '5');
    expect(within(box(8)).getByText('5')).toBeOnTheScreen();
    expect(screen.queryByTestId('plate-new-energy')).toBeNull();

    pressBar('取消');
    expect(isKeyboardOpen()).toBe(false);
    expect(plateNumberStore.cardNo).toBe('');
    // Stops at 7 because box 8 holds the new-energy mark when empty and is checked apart.
    for (let n = 1; n <= 7; n += 1) expect(box(n)).toHaveTextContent('');
    expect(within(box(8)).getByTestId('plate-new-energy')).toBeOnTheScreen();
  });

  it('a tap on the dimmed area above the keyboard does nothing', () => {
    renderInput();
    openKeyboard();
    type('京');
    fireEvent.press(screen.getByTestId('drawer-mask'));
    // Waits as long as a real close is given, so a delayed reaction to the tap would be noticed.
    advance(1000);
    expect(isKeyboardOpen()).toBe(true);
    expect(plateNumberStore.cardNo).toBe('京');
  });
});

describe('plate boxes', () => {
  it('show the typed characters one per box, with the new-energy mark in box 8 while it is empty', () => {
    renderInput();
    openKeyboard();
    // Seven characters with 学 in last place, which leaves box 8 empty.
    type('京', 'A', '1', '2', '3', '4', '学');
    ['京', 'A', '1', '2', '3', '4', '学'].forEach((character, index) => {
      expect(box(index + 1)).toHaveTextContent(character);
    });
    expect(within(box(8)).getByTestId('plate-new-energy')).toBeOnTheScreen();
  });

  it('leaving the screen that holds the input empties the store', () => {
    const view = renderInput();
    openKeyboard();
    type('京', 'A', '1', '2', '3', '4', '5');
    pressBar('完成');
    // Unmounted by hand, since the automatic cleanup would come after the assertion. A plate left
    // in the store would otherwise greet the next screen that mounts the input.
    view.unmount();
    expect(plateNumberStore.cardNo).toBe('');
  });
});
