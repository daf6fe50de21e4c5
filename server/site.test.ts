/*
 * Requests the operator's pages and the community map by injection, sending no token, and checks
 * status, headers and a few telling pieces of content. The last case makes sure that an
 * unregistered name under the prefix is not found.
 */
import { withTestServer } from './testing/testServer';

const server = withTestServer();

describe("the operator's web pages", () => {
  test('the privacy policy is a plain page, open without a token', async () => {
    const res = await server.app.inject({ method: 'GET', url: '/site/yszc.html' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.headers['content-security-policy']).toContain("default-src 'none'");
    expect(res.body).toContain('<h1>隐私政策与用户协议</h1>');
  });

  // The names and titles are written out here instead of taken from the page list, so renaming a
  // page or its title fails a row.
  test.each([
    ['social-security', '社保服务', 'EXPO_PUBLIC_SOCIAL_SECURITY_URL'],
    ['employment', '就业创业', 'EXPO_PUBLIC_EMPLOYMENT_URL'],
    ['party-service', '党群服务', 'EXPO_PUBLIC_PARTY_SERVICE_URL'],
  ])(
    'the public page %s is titled %s and names the setting that chooses the real site',
    async (name, title, setting) => {
      const res = await server.app.inject({ method: 'GET', url: `/site/public/${name}.html` });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-security-policy']).toContain("default-src 'none'");
      expect(res.body).toContain(`<title>${title}</title>`);
      expect(res.body).toContain(setting);
    },
  );

  test('the community map is a drawn picture', async () => {
    const res = await server.app.inject({ method: 'GET', url: '/file/pictures/community-map.png' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    // A PNG keeps its width and height as two big-endian 32-bit numbers at bytes 16 to 23: 2 × 256
    // + 238 = 750 wide, 3 × 256 + 232 = 1000 high.
    expect(res.rawPayload.subarray(16, 24)).toEqual(Buffer.from([0, 0, 2, 0xee, 0, 0, 3, 0xe8]));
  });

  test('no other page is served under the prefix', async () => {
    const res = await server.app.inject({ method: 'GET', url: '/site/other.html' });
    expect(res.statusCode).toBe(404);
  });
});
