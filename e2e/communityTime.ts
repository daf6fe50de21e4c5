import type { Page } from '@playwright/test';

/** The communities' zone (eight hours east of UTC, no summer time): the services compare times in it. */
export const COMMUNITY_ZONE = 'Asia/Shanghai';

const DAY_MS = 24 * 3600 * 1000;

/** Tomorrow's date in the communities' zone, "YYYY-MM-DD". */
export function communityTomorrow(): string {
  return new Intl.DateTimeFormat('en-CA', {
    timeZone: COMMUNITY_ZONE,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(new Date(Date.now() + DAY_MS));
}

/**
 * Starts the page's clock tomorrow at `hours`:00 community time, from where it runs on as usual. A road
 * that picks times then picks the same ones whenever it runs: later than the services' own now, within
 * the week they take bookings for, and never across a midnight.
 */
export async function startClockTomorrowAt(page: Page, hours: number): Promise<void> {
  const [year, month, day] = communityTomorrow().split('-').map(Number);
  await page.clock.install({ time: Date.UTC(year, month - 1, day, hours - 8) });
}
