import { withTestServer } from './testing/testServer';

// Records keep pictures as paths of these services; every reply hands them out as full addresses,
// whichever service answers, so the app never asks its own web server for them.

const PUBLIC_URL = 'http://services.test:3999';
const server = withTestServer({ publicUrl: PUBLIC_URL });

const DEMO = 1;
const NEIGHBOUR = 81;

/** Every text in the reply that is, or quotes, a path of ours rather than a full address. */
function barePaths(value: unknown, found: string[] = []): string[] {
  if (typeof value === 'string') {
    if (/^\/(file|dahua)\//.test(value) || /["'(]\/(file|dahua)\//.test(value)) found.push(value);
  } else if (Array.isArray(value)) {
    for (const item of value) barePaths(item, found);
  } else if (value !== null && typeof value === 'object') {
    for (const item of Object.values(value)) barePaths(item, found);
  }
  return found;
}

/** Every full address of ours in the reply. */
const ownAddresses = (value: unknown): string[] =>
  JSON.stringify(value).match(new RegExp(`${PUBLIC_URL}/(file|dahua)/[^"\\\\]+`, 'g')) ?? [];

test.each<[string, number, string]>([
  ['hospitals', DEMO, '/medical/api/household/other/hospitalPage'],
  ['doctors', DEMO, '/medical/api/household/other/doctorPage?departmentId=1'],
  ['health orders', DEMO, '/medical/api/household/order/page?pageSize=20'],
  ['body positions', DEMO, '/medical/api/household/diagnosisPosition/page'],
  ['expert questions', DEMO, '/medical/api/household/consultationQuestion/page'],
  ['home functions', DEMO, '/basic/api/app/application/getAppForUser'],
  ['banners', DEMO, '/life/api/household/banner/page?communityId=1'],
  ['articles', DEMO, '/life/api/household/graphic/page'],
  ['an article with pictures in its text', DEMO, '/life/api/household/graphic?id=1'],
  ['neighbour questions', NEIGHBOUR, '/life/api/household/question/page?communityId=5'],
  ['nearby places', DEMO, '/life/api/household/round/page?typeId=22'],
  ['place categories', DEMO, '/life/api/household/roundType/list'],
  ['goods', DEMO, '/marketing/api/item/page?typeId=1'],
  ['houses for sale', DEMO, '/marketing/api/buildingSale/page'],
  ['cameras', DEMO, '/dahua/api/household/monitor/device/page'],
  ['duty roster', DEMO, '/dahua/api/schedule/weekPage'],
  ['Fushi spaces and their floor plans', DEMO, '/fushi/api/household/space?houseId=101'],
])('%s: every picture a full address', async (_what, residentId, url) => {
  const reply = await server.app.inject({
    method: 'GET',
    url,
    headers: { 'jwt-token': await server.token(residentId) },
  });
  const envelope = reply.json();
  expect(envelope.code).toBe(200);
  expect(barePaths(envelope.data)).toEqual([]);
  expect(ownAddresses(envelope.data).length).toBeGreaterThan(0);
});
