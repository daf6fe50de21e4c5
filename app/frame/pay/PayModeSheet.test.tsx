/*
 * Opens the sheet in a real drawer and checks the amount and caption it shows, then presses its
 * buttons and checks the callback and the closing. The tests go through the overlay host, so the
 * count of open entries shows whether the drawer has gone.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { elementsLen } from '@/frame/overlay';
import { showDrawerModal } from '@/widgets/drawer';
import { clearOverlays, overlayAct, withOverlayHost } from '@/frame/overlay/testHost';
import { PayModeSheet, type PayMode, type PayModeSheetProps } from './PayModeSheet';

withOverlayHost();

function openSheet(props: PayModeSheetProps) {
  overlayAct(() => showDrawerModal({ component: <PayModeSheet {...props} />, height: 250, showType: 'bottom' }));
}

// The amount goes through Number and toFixed(2): the text 12 gives 12.00, 1999 / 100 gives 19.99,
// and a missing price falls back to 0.
test.each([
  ['the price 0.1', '¥0.10', { price: 0.1 }],
  ['a price given as the text 12', '¥12.00', { price: '12' }],
  ['a fen amount divided by 100', '¥19.99', { price: 1999 / 100 }],
  ['no price', '¥0.00', {}],
])('with %s the sheet shows %s', (_case, amount, props) => {
  openSheet(props);
  expect(screen.getByText('订单信息')).toBeTruthy();
  expect(screen.getByText(amount)).toBeTruthy();
});

test('the caption is the title, "订单描述" without one', () => {
  openSheet({});
  expect(screen.getByText('订单描述')).toBeTruthy();
  // The first sheet must go before the second opens, or its default caption would still be found
  // below.
  clearOverlays();
  openSheet({ title: '家庭医生套餐' });
  expect(screen.getByText('家庭医生套餐')).toBeTruthy();
  expect(screen.queryByText('订单描述')).toBeNull();
});

test.each([
  ['微信支付', 'WeChat'],
  ['支付宝支付', 'Alipay'],
] as const)('"%s" calls back with "%s" while the sheet is open, then closes it', (button, mode) => {
  // The entry count is taken inside the callback: 1 there proves that the callback runs before the
  // drawer is closed.
  const seen: { mode: PayMode; openEntries: number }[] = [];
  openSheet({ price: 5, callback: (chosen) => seen.push({ mode: chosen, openEntries: elementsLen() }) });
  overlayAct(() => fireEvent.press(screen.getByLabelText(button)));
  // The drawer slides away before its entry goes.
  overlayAct(() => jest.advanceTimersByTime(500));
  expect(seen).toEqual([{ mode, openEntries: 1 }]);
  expect(elementsLen()).toBe(0);
  expect(screen.queryByTestId('pay-mode-sheet')).toBeNull();
});

test('without a callback a press only closes the sheet', () => {
  openSheet({});
  overlayAct(() => fireEvent.press(screen.getByLabelText('微信支付')));
  // The drawer slides away before its entry goes.
  overlayAct(() => jest.advanceTimersByTime(500));
  expect(elementsLen()).toBe(0);
});
