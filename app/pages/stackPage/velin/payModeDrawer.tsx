import { PAY_MODE_SHEET_HEIGHT, PayModeSheet, type PayMode } from '@/frame/pay';
import { showDrawerModal } from '@/widgets/drawer';
import { healthPayChain } from './healthPayment';

/** Opens the pay-mode sheet in a bottom drawer, unless a health payment is under way. */
export function showHealthPayModes(price: string, title: string | undefined, choose: (mode: PayMode) => void): void {
  if (healthPayChain.isRunning) return;
  showDrawerModal({
    component: <PayModeSheet price={price} title={title} callback={choose} />,
    height: PAY_MODE_SHEET_HEIGHT,
    showType: 'bottom',
  });
}
