import type { Page } from '@playwright/test';

/** The communities' zone (eight hours east of UTC, no summer time): the services compare times in it. */
export const COMMUNITY_ZONE = 'Asia/Shanghai';

const DAY_MS = 24 * 3600 * 1000;

/** The date `days` after today in the communities' zone, "YYYY-MM-DD". */
export function communityDate(days = 0): string {
  return new Intl.DateTimeFormat('en-CA', {
    timeZone: COMMUNITY_ZONE,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(new Date(Date.now() + days * DAY_MS));
}

/**
 * Starts the page's clock `days` after today at `hours`:00 community time, from where it runs on as
 * usual. A road that picks dates or times then picks the same ones at whatever minute it runs, and the
 * services, which keep the real time, still take them. Call it before the page is opened.
 */
export async function startClockAt(page: Page, { days, hours }: { days: number; hours: number }): Promise<void> {
  const [year, month, day] = communityDate(days).split('-').map(Number);
  await page.clock.install({ time: Date.UTC(year, month - 1, day, hours - 8) });
}
