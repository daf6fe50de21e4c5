/*
 * Checks over HTTP how the exported web app is served: compression, cache headers, 404s and the
 * page's head. The two tests about scripts and missing files first read the app page for the entry
 * script's path, then request that file or a variation of it. Header checks use plain fetch with a
 * chosen Accept-Encoding; only the last test opens a browser page.
 */
import { expect, test } from '@playwright/test';

import { E2E_WEB_URL } from './ports';

/** The app page and the address of its entry script, as the browser finds them. */
async function entryScript(): Promise<string> {
  const html = await (await fetch(E2E_WEB_URL)).text();
  // Matches the first script tag that has src as its first attribute and a double-quoted path
  // ending in .js.
  const src = /<script src="([^"]+\.js)"/.exec(html)?.[1];
  if (!src) throw new Error(`no entry script in the app page: ${html}`);
  return src;
}

const headersOf = async (path: string, acceptEncoding: string) => {
  const reply = await fetch(`${E2E_WEB_URL}${path}`, { headers: { 'Accept-Encoding': acceptEncoding } });
  // Reading the body to its end frees the connection; the headers stay readable afterwards.
  await reply.arrayBuffer();
  return { status: reply.status, headers: reply.headers };
};

test.describe('the web export as it is served', () => {
  test('scripts come compressed in the encoding the browser accepts, and are cached for a year', async () => {
    const script = await entryScript();
    for (const [accepted, expected] of [
      ['br, gzip', 'br'],
      ['gzip', 'gzip'],
    ] as const) {
      const { status, headers } = await headersOf(script, accepted);
      expect(status).toBe(200);
      expect(headers.get('content-encoding')).toBe(expected);
      expect(headers.get('vary')).toMatch(/accept-encoding/i);
      expect(headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    }
    const plain = await headersOf(script, 'identity');
    expect(plain.headers.get('content-encoding')).toBeNull();
  });

  test('the app page is revalidated at every visit, also under a screen address', async () => {
    for (const path of ['/', '/login']) {
      const { status, headers } = await headersOf(path, 'gzip');
      expect(status).toBe(200);
      expect(headers.get('content-type')).toMatch(/^text\/html/);
      expect(headers.get('cache-control')).toBe('no-cache');
    }
  });

  test('a missing file with an extension is a 404, not the app page', async () => {
    const script = await entryScript();
    // The middle path swaps the script name's 32 hex digits for zeros, keeping a script's shape;
    // without such a run it would stay the real script and answer 200.
    for (const path of ['/favicon.ico', script.replace(/[0-9a-f]{32}/, '0'.repeat(32)), '/assets/missing.png']) {
      const reply = await fetch(`${E2E_WEB_URL}${path}`);
      expect({ path, status: reply.status }).toEqual({ path, status: 404 });
      expect(await reply.text()).not.toContain('<div id="root">');
    }
  });

  test('the page declares Chinese, the viewport and the theme colour', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');
    await expect(page.locator('meta[name="viewport"]')).toHaveAttribute('content', /width=device-width/);
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#ffffff');
  });
});
