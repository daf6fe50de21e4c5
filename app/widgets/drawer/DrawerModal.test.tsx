/*
 * Renders drawers and action sheets into a test overlay host and checks them through style, text
 * and the overlay count. Time is driven by hand: opening is asserted just after mounting or after
 * 300 ms, closing after 250 ms, both longer than the 200 ms slide. Two pieces of shared state are
 * watched throughout: the module-wide current drawer, which closeDrawerModal acts on, and the
 * overlay stack, whose length tells whether a drawer removed its own entry or somebody else's.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { showConfirm } from '@/frame/overlay/ConfirmDialog';
import { elementsLen, showModal } from '@/frame/overlay/overlayStack';
import { overlayAct, withOverlayHost } from '@/frame/overlay/testHost';
import { pxToDp } from '@/frame/utils/ScreenUtils';
import { showBtfPicker } from './ActionSheet';
import { closeDrawerModal, showDrawerModal, type DrawerRequest } from './DrawerModal';

/**
 * Works only under Jest's fake timers. The act wrapper lets React apply the updates those timers
 * cause, such as a finished slide removing its overlay entry, before the next assertion.
 */
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });
// Opens, then lets the opening slide run to its end.
const open = (fn: () => void) => {
  overlayAct(fn);
  advance(300);
};
/**
 * Style arrays are flattened so that the animated height or marginTop can be compared together
 * with the static position values.
 */
const drawerStyle = (index = 0) => StyleSheet.flatten(screen.getAllByTestId('drawer')[index].props.style);
const drawerCount = () => screen.queryAllByTestId('drawer').length;
const tapMask = (index = 0) => fireEvent.press(screen.getAllByTestId('drawer-mask')[index]);
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

const content = (name: string) => <Text>{name}</Text>;
const drawer = (name: string, request: Partial<DrawerRequest> = {}) =>
  showDrawerModal({ component: content(name), height: 250, ...request });

describe('drawer', () => {
  // Leave no current drawer behind for the next test.
  withOverlayHost(closeDrawerModal);

  // A top drawer sits at top: -250 and is pushed down by marginTop, so at progress 0 it lies just
  // above the screen and at progress 1 its top edge is at -250 + 250 = 0. A bottom drawer stays
  // anchored at bottom: 0 and grows from height 0 to 250. An unknown showType takes the top
  // branch, because only the exact word "bottom" is compared.
  it.each([
    ['without showType descends from the top edge', undefined, { top: -250, height: 250, marginTop: 250 }],
    ['with an unknown showType descends from the top edge', 'left', { top: -250, height: 250, marginTop: 250 }],
    ['with "bottom" rises from the bottom edge', 'bottom', { bottom: 0, height: 250 }],
  ])('a drawer %s', (_case, showType, opened) => {
    overlayAct(() => drawer('plate keyboard', { showType }));
    expect(screen.getByText('plate keyboard')).toBeOnTheScreen();
    expect(drawerStyle()).toMatchObject(showType === 'bottom' ? { height: 0 } : { marginTop: 0 });
    advance(300);
    expect(drawerStyle()).toMatchObject(opened);
  });

  it('dims the screen to 40 % black as it opens', () => {
    overlayAct(() => drawer('sheet'));
    expect(screen.getByTestId('drawer-dim')).toHaveStyle({ backgroundColor: '#000', opacity: 0 });
    advance(300);
    expect(screen.getByTestId('drawer-dim')).toHaveStyle({ opacity: 0.4 });
  });

  // The overlay entry must outlive the tap: at 100 ms the 200 ms slide is still running and the
  // drawer is mounted. At 250 ms the animation's end callback has closed the entry, so the stack
  // is empty again.
  it('a tap on the mask slides the drawer away and then removes it', () => {
    open(() => drawer('sheet'));
    tapMask();
    advance(100);
    expect(drawerCount()).toBe(1);
    advance(150);
    expect(drawerCount()).toBe(0);
    expect(elementsLen()).toBe(0);
  });

  // The bgHid flag is read only by the mask's press handler. closeDrawerModal goes straight to the
  // control, so code can still close a drawer that the user cannot tap away.
  it('a tap on the mask of a drawer opened with bgHid false leaves it open; closeDrawerModal still closes it', () => {
    open(() => drawer('plate keyboard', { bgHid: false }));
    tapMask();
    advance(1500);
    expect(screen.getByText('plate keyboard')).toBeOnTheScreen();

    act(() => closeDrawerModal());
    advance(250);
    expect(drawerCount()).toBe(0);
  });

  // The first call clears the current reference before the slide begins, so the second finds
  // nothing to close. Without that, a quick double call could reach beyond the drawer to the
  // dialog under it.
  it('closeDrawerModal twice in a row closes the one drawer once and leaves the overlay below', () => {
    open(() => {
      showModal(content('screen dialog'));
      drawer('sheet');
    });
    act(() => {
      closeDrawerModal();
      closeDrawerModal();
    });
    advance(250);
    expect(drawerCount()).toBe(0);
    expect(screen.getByText('screen dialog')).toBeOnTheScreen();
    expect(elementsLen()).toBe(1);
  });

  // There is one current reference, not a stack of them. Opening "second" overwrites "first", and
  // closing "second" leaves null rather than going back, so the next closeDrawerModal does
  // nothing. The mask of "first" still works because it holds its own control.
  it('closeDrawerModal closes the newest drawer; the older one then closes only by its own mask', () => {
    open(() => drawer('first'));
    open(() => drawer('second'));
    act(() => closeDrawerModal());
    advance(250);
    expect(screen.queryByText('second')).toBeNull();

    act(() => closeDrawerModal());
    advance(250);
    expect(screen.getByText('first')).toBeOnTheScreen();

    tapMask();
    advance(250);
    expect(drawerCount()).toBe(0);
  });

  // The newer overlay is on top by the time the slide ends. Removal therefore has to go through
  // the drawer's own entry; taking the newest entry off the stack would remove the wrong one.
  it('a drawer closing while a newer overlay was opened removes itself, not the newer overlay', () => {
    open(() => drawer('sheet'));
    act(() => closeDrawerModal());
    overlayAct(() => showModal(content('opened meanwhile')));
    advance(250);
    expect(drawerCount()).toBe(0);
    expect(screen.getByText('opened meanwhile')).toBeOnTheScreen();
    expect(elementsLen()).toBe(1);
  });
});

describe('action sheet', () => {
  withOverlayHost(closeDrawerModal);

  it.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('opens nothing for %s', (_case, items) => {
    overlayAct(() => showBtfPicker(items));
    expect(elementsLen()).toBe(0);
  });

  // The heights follow 90 + 50 per item: 1 gives 140, 2 gives 190, 4 gives 290. The 90 covers the
  // 50 high "取消" row, the 10 above the group, the 10 above "取消" and 20 left below.
  it.each([
    [1, 140],
    [2, 190],
    [4, 290],
  ])('with %i item(s) rises from the bottom in a drawer %i design units high', (count, height) => {
    const items = ['相机', '相册', '高德地图', '百度地图'].slice(0, count).map((label) => ({ label }));
    open(() => showBtfPicker(items));
    expect(drawerStyle()).toMatchObject({ bottom: 0, height: pxToDp(height) });
    // Scoped to the drawer because the mask is a sibling button outside it and would otherwise be
    // able to join the list.
    const rows = within(screen.getByTestId('drawer')).getAllByRole('button');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([...items.map((item) => item.label), '取消']);
  });

  // The order matters to actions that look at or add to the overlay stack: while func runs, the
  // sheet's entry is still there, so the recorded length is 1. The drawer is also still mounted
  // right after the press, since its slide has only just begun.
  it("runs the row's func before the sheet starts to close, then slides it away", () => {
    const overlaysAfterFunc: number[] = [];
    const func = jest.fn(() => {
      // Let the slide's time pass inside the action: a sheet already closing would be gone by then.
      jest.advanceTimersByTime(300);
      overlaysAfterFunc.push(elementsLen());
    });
    open(() => showBtfPicker([{ label: '相机', func }, { label: '相册' }]));

    press('相机');
    expect(overlaysAfterFunc).toEqual([1]);
    expect(drawerCount()).toBe(1);
    advance(250);
    expect(drawerCount()).toBe(0);
  });

  // Both sheets carry the same func on their first row, so a single mock at the end covers the two
  // presses. A row without func simply closes the sheet.
  it('"取消" and a row without func close the sheet and run no func', () => {
    const func = jest.fn();
    open(() => showBtfPicker([{ label: '相机', func }, { label: '相册' }]));
    press('取消');
    advance(250);
    expect(drawerCount()).toBe(0);

    open(() => showBtfPicker([{ label: '相机', func }, { label: '相册' }]));
    press('相册');
    advance(250);
    expect(drawerCount()).toBe(0);
    expect(func).not.toHaveBeenCalled();
  });

  // The dialog is pushed while the sheet is still open, then the sheet slides away beneath it. One
  // entry remains, and its confirm handler must still work.
  it('a row that opens a confirm dialog keeps the dialog open while the sheet goes', () => {
    const confirmed = jest.fn();
    open(() => showBtfPicker([{ label: '删除', func: () => showConfirm('删除', '确定删除吗？', confirmed) }]));
    press('删除');
    advance(250);
    expect(drawerCount()).toBe(0);
    expect(screen.getByText('确定删除吗？')).toBeOnTheScreen();
    expect(elementsLen()).toBe(1);

    press('确定');
    expect(confirmed).toHaveBeenCalledTimes(1);
  });

  // The row's func makes the new drawer current before the sheet closes itself. The sheet's close
  // clears the current reference only if it still points at the sheet, so "pay mode" stays current
  // and the later closeDrawerModal reaches it. If the sheet called closeDrawerModal instead, it
  // would close the drawer just opened.
  it('a row that opens another drawer keeps that drawer, and it stays the current one', () => {
    open(() =>
      showBtfPicker([{ label: '支付方式', func: () => drawer('pay mode', { showType: 'bottom', bgHid: false }) }]),
    );
    press('支付方式');
    advance(250);
    expect(screen.getByText('pay mode')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '支付方式' })).toBeNull();

    act(() => closeDrawerModal());
    advance(250);
    expect(drawerCount()).toBe(0);
    expect(elementsLen()).toBe(0);
  });
});
