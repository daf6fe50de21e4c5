import { expect, test } from '@playwright/test';

import { startLoggedIn, storeConsent } from './session';

// The list's own page 1; the home tab's preview asks five.
const isListPage = (address: URL) =>
  address.pathname.endsWith('/question/page') && address.searchParams.get('pageSize') === '10';

test('邻里问答 asks its questions while the press is held, and opened again shows them until the new reply replaces them', async ({
  page,
}) => {
  await storeConsent(page);
  await startLoggedIn(page);
  const tile = page.getByTestId('home-tiles').getByRole('button', { name: '邻里问答', exact: true });
  const box = (await tile.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

  const asked = page.waitForRequest((request) => isListPage(new URL(request.url())));
  await page.mouse.down();
  await asked;
  // Still held: the home tab is what shows.
  await expect(page.getByText('我的问答', { exact: true })).toHaveCount(0);
  await page.mouse.up();

  // The home tab's preview stays in the page beneath, hidden.
  const firstCard = page.getByTestId('question-card').filter({ visible: true }).first();
  await expect(firstCard).toBeVisible();
  const firstTitle = (await firstCard.getAttribute('aria-label'))!;
  await page.goBack();
  await expect(tile).toBeVisible();

  // The next opening's replies are held until the road lets them through, with a changed first question.
  const changed = '快递柜今天修好了吗？';
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = 0;
  await page.route(isListPage, async (route) => {
    held += 1;
    await released;
    const response = await route.fetch();
    const envelope = (await response.json()) as { data: { records: { title: string }[] } };
    envelope.data.records[0].title = changed;
    await route.fulfill({ response, json: envelope });
  });
  await tile.click();
  await expect(firstCard).toHaveAttribute('aria-label', firstTitle);
  await expect.poll(() => held).toBeGreaterThan(0);
  await expect(firstCard).toHaveAttribute('aria-label', firstTitle);

  release();
  await expect(firstCard).toContainText(changed);
});
