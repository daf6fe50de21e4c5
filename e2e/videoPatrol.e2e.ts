/*
 * Plays camera streams from the patrol map and checks that video really runs and that loading ends
 * when the screen is left. Segment requests are collected in an array from before the map opens,
 * and the shared playback check reads that same array while it grows. One test hides the browser's
 * own HLS support to force the other player, and one opens a camera that is offline.
 */
import { expect, type Page, test } from '@playwright/test';

import { openRoute } from './navigation';
import { startLoggedIn, storeConsent } from './session';

// The video patrol reads the seed and changes nothing, so it runs as the demo resident.

async function openPatrol(page: Page): Promise<void> {
  // Consent and login are stored by init scripts, which take effect at the next page load, so this
  // must come before startLoggedIn opens the app.
  await storeConsent(page);
  await startLoggedIn(page);
  await openRoute(page, 'videoPatrolMap');
  await expect(page.getByTestId('marker-map').getByRole('button')).toHaveCount(6);
}

/** The segment requests of one camera look, as they go out. */
function watchSegments(page: Page, look: string): string[] {
  // The array is returned while still being filled: the listener stays on, so callers see later
  // requests in its length.
  const asked: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.includes(`/dahua/media/${look}/`) && path.endsWith('.ts')) asked.push(path);
  });
  return asked;
}

async function playsThenStops(page: Page, asked: string[]): Promise<void> {
  const spinner = page.getByTestId('video-spinner');
  await expect(spinner).toBeHidden({ timeout: 15_000 });
  const video = page.getByTestId('stream-player');
  const first = await video.evaluate((element: HTMLVideoElement) => element.currentTime);
  // A moving clock shows that frames are playing; a hidden spinner alone would not prove it.
  await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime)).toBeGreaterThan(first);
  expect(asked.length).toBeGreaterThan(0);

  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('marker-map')).toBeVisible();
  await expect(page.getByTestId('stream-player')).toHaveCount(0);
  // If 5 segments were asked for by now, the count must still be 5 after four seconds, long enough
  // for a player left running to ask for more.
  const atLeaving = asked.length;
  await page.waitForTimeout(4000);
  expect(asked.length).toBe(atLeaving);
}

test('the second of two same-named cameras plays its own stream, and leaving stops it', async ({ page }) => {
  const asked = watchSegments(page, 'camera-b');
  await openPatrol(page);
  // The two "北门入口" cameras: the second one streams the other look.
  await page.getByTestId('map-marker-2').click();
  await playsThenStops(page, asked);
});

test('where the browser has no HLS of its own, the stream plays through hls.js', async ({ page }) => {
  await page.addInitScript(() => {
    const canPlayType = HTMLMediaElement.prototype.canPlayType;
    // A type such as application/vnd.apple.mpegurl now gets an empty answer, meaning it cannot be
    // played; other types go to the original method with the element as its receiver.
    HTMLMediaElement.prototype.canPlayType = function (type: string) {
      return /mpegurl/i.test(type) ? '' : canPlayType.call(this, type);
    };
  });
  const asked = watchSegments(page, 'camera-a');
  await openPatrol(page);
  await page.getByTestId('map-marker-1').click();
  await playsThenStops(page, asked);
});

test('an offline camera says the video failed and returns to the map', async ({ page }) => {
  await openPatrol(page);
  await page.getByRole('button', { name: '地下车库入口' }).click();
  await expect(page.getByText('监控视频播放出错')).toBeVisible();
  await expect(page.getByTestId('marker-map')).toBeVisible();
  await expect(page.getByRole('button', { name: '问题反馈' })).toBeVisible();
});
