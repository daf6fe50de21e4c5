/*
 * Follows one lift call under Playwright's fake clock: the floor shown on the way down, the
 * arrival notice, then the two refusals a second caller meets. The steps share one timeline, so
 * changing one runFor shifts what the later assertions see.
 */
import { expect, test } from '@playwright/test';

import { openRoute } from './navigation';
import { loginThroughServices, storeConsent, storeLoginRecord } from './session';

test('the lift comes from floor 5 to -2 in 8 seconds and refuses calls until its cool-down is over', async ({
  page,
}) => {
  // Installed before the page loads, so that the app's timers are created on the fake clock.
  await page.clock.install();
  await storeConsent(page);
  await storeLoginRecord(page, await loginThroughServices());
  await page.goto('/');
  await expect(page.getByTestId('tab-首页')).toBeVisible();
  await openRoute(page, 'remoteElevator');
  const floor = page.getByTestId('elevator-floor');
  await expect(floor).toHaveText('5');
  // From here on time moves only when the test moves it; a millisecond lets the overlays draw.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  const press = async (name: string) => {
    await page.getByRole('button', { name }).click();
    await page.clock.runFor(1);
  };

  await press('呼叫-2楼');
  await expect(page.getByText('电梯抵达停靠8秒后会自动关闭哦，请尽快乘梯')).toBeVisible();
  await page.clock.runFor(3000);
  await expect(floor).toHaveText('2');
  await page.clock.runFor(4000);
  await expect(floor).toHaveText('-2');
  await expect(page.getByText('您呼叫的电梯已到达呼叫楼层')).toHaveCount(0);
  await page.clock.runFor(1000);
  await expect(page.getByText('您呼叫的电梯已到达呼叫楼层')).toBeVisible();

  await page.clock.runFor(2000);
  await press('呼叫15楼');
  await expect(page.getByText('请等待，电梯运行中')).toBeVisible();
  await page.clock.runFor(4000);
  // About 14 seconds after the first call 54 remain, so calls reopen about 68 seconds after it.
  await press('呼叫15楼');
  await expect(page.getByText('54秒后可再次呼叫')).toBeVisible();
});
