import type { FastifyPluginCallback, FastifyReply } from 'fastify';

import { PUBLIC_PAGES, publicPageHtml } from './publicPages';

// The operator's web pages the app shows in its web view: locally the privacy policy and plain pages
// in place of the public-service sites.

/** Where these pages sit on the local services; the app's agreement host points here by default. */
export const SITE_PREFIX = '/site';

const PRIVACY_POLICY = `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>隐私政策与用户协议</title>
<style>
  body { margin: 0; padding: 16px 18px 32px; font: 15px/1.7 -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; color: #323232; background: #fff; }
  h1 { font-size: 20px; margin: 4px 0 12px; }
  h2 { font-size: 16px; margin: 20px 0 6px; }
  p, li { margin: 4px 0; }
  .note { color: #999; font-size: 13px; }
</style>
</head>
<body>
<h1>隐私政策与用户协议</h1>
<p class="note">本页由本地服务提供，仅用于开发与测试。</p>
<h2>一、我们收集的信息</h2>
<p>为向您提供社区服务，我们会在您注册和使用时收集手机号码、昵称、头像，以及您绑定的小区、楼栋、单元和房号。进行实名认证时，我们会收集您的姓名、身份证照片和人脸照片。</p>
<h2>二、信息的使用</h2>
<ul>
<li>核实您的身份与房屋，为您开通门禁、停车、缴费等服务；</li>
<li>在您使用附近生活、车场导航等功能时，使用您的位置信息；</li>
<li>向您发送与服务相关的消息通知。</li>
</ul>
<h2>三、信息的共享</h2>
<p>除为完成您所请求的服务（例如门禁、停车和支付服务的提供方）或法律法规要求外，我们不会向第三方提供您的个人信息。</p>
<h2>四、信息的保存与保护</h2>
<p>我们采取合理的安全措施保护您的信息，并仅在实现服务目的所需的期限内保存。</p>
<h2>五、您的权利</h2>
<p>您可以在“个人中心”查看和修改个人资料，管理绑定的房屋与家庭成员，也可以联系物业或客服注销账号。</p>
<h2>六、用户协议</h2>
<p>使用本应用即表示您同意遵守社区管理规定，妥善保管账号与密码，不利用本应用从事违法活动。</p>
</body>
</html>
`;

// Static pages: they run no scripts and load nothing from elsewhere.
const sendPage = (reply: FastifyReply, html: string) =>
  reply
    .header('Content-Type', 'text/html; charset=utf-8')
    .header('X-Content-Type-Options', 'nosniff')
    .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
    .send(html);

export const site: FastifyPluginCallback = (service, _options, done) => {
  service.get('/yszc.html', async (_request, reply) => sendPage(reply, PRIVACY_POLICY));
  for (const page of PUBLIC_PAGES) {
    const html = publicPageHtml(page);
    service.get(`/public/${page.name}.html`, async (_request, reply) => sendPage(reply, html));
  }
  done();
};
