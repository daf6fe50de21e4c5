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

  test('no other page is served under the prefix', async () => {
    const res = await server.app.inject({ method: 'GET', url: '/site/other.html' });
    expect(res.statusCode).toBe(404);
  });
});
