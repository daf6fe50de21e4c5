// Plain local pages for the public-service tiles, one per tile. Each says it stands in for the
// public site that a setting of the app chooses.

export interface PublicPage {
  /** The file name under the site, and the last part of the app's setting name. */
  name: string;
  title: string;
  setting: string;
}

export const PUBLIC_PAGES: readonly PublicPage[] = [
  { name: 'social-security', title: '社保服务', setting: 'EXPO_PUBLIC_SOCIAL_SECURITY_URL' },
  { name: 'provident-fund', title: '公积金查询', setting: 'EXPO_PUBLIC_PROVIDENT_FUND_URL' },
  { name: 'social-security-outlets', title: '社保网点', setting: 'EXPO_PUBLIC_SOCIAL_SECURITY_OUTLETS_URL' },
  { name: 'volunteer', title: '志愿者活动', setting: 'EXPO_PUBLIC_VOLUNTEER_URL' },
  { name: 'employment', title: '就业创业', setting: 'EXPO_PUBLIC_EMPLOYMENT_URL' },
  { name: 'talent-card', title: '人才绿卡申请', setting: 'EXPO_PUBLIC_TALENT_CARD_URL' },
  { name: 'talent-policy', title: '人才政策', setting: 'EXPO_PUBLIC_TALENT_POLICY_URL' },
  { name: 'credit', title: '信用红黑榜', setting: 'EXPO_PUBLIC_CREDIT_URL' },
  { name: 'party-service', title: '党群服务', setting: 'EXPO_PUBLIC_PARTY_SERVICE_URL' },
];

export function publicPageHtml(page: PublicPage): string {
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${page.title}</title>
<style>
  body { margin: 0; padding: 24px 18px; font: 15px/1.7 -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; color: #323232; background: #fff; }
  h1 { font-size: 20px; margin: 4px 0 12px; }
  .note { color: #999; font-size: 13px; }
</style>
</head>
<body>
<h1>${page.title}</h1>
<p>本页由本地服务提供，代替公共网站。</p>
<p class="note">公共网站的地址由应用的设置 ${page.setting} 选择。</p>
</body>
</html>
`;
}
