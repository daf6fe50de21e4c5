import { writeFileSync } from 'node:fs';
import { render, screen } from '@testing-library/react-native';

import { renderArticleNode } from '@/pages/stackPage/information/articleHtml';
import { HtmlView } from '@/widgets/HtmlView';

// A long article as the article screen draws it: about 50 KB of HTML, styled blocks, emphasis and
// pictures, through the sanitiser and the article's element rules. Written to the file named by
// TAVO_BENCH_ARTICLE_OUT for `npm run bench` to print.

const RUNS = 5;

// The pictures' sizes come from the network on a device; here they never answer, so what is timed
// is the drawing of the text and the picture elements themselves.
jest.mock('@/platform/imageSize/imageSize', () => ({
  imageSize: jest.requireActual('@/platform/imageSize/fake').createFakeImageSizes().reader,
}));

function longArticle(): string {
  const parts: string[] = [];
  for (let n = 1; parts.join('').length < 50 * 1024; n += 1) {
    parts.push(
      `<div style="margin-top:10px;line-height:24px;color:#333333"><p>第${n}段：为保障冬季供暖正常运行，` +
        `物业服务中心将对供暖管道及换热站进行检修，<strong style="color:#F54F4F">检修期间部分楼栋暖气温度可能偏低</strong>，` +
        `请各位居民提前做好准备，如有疑问请拨打物业服务电话。</p>` +
        (n % 5 === 0 ? `<img src="http://127.0.0.1:3100/file/pictures/cover-${(n % 5) + 1}.png">` : '') +
        `</div>`,
    );
  }
  return parts.join('');
}

const html = longArticle();
const LAST_PARAGRAPH = `第${(html.match(/第\d+段/g) ?? []).length}段`;

/** Until the last paragraph is on screen: the HTML view loads its renderer on demand. */
async function draw(): Promise<number> {
  const start = performance.now();
  const view = render(<HtmlView value={html} renderNode={renderArticleNode} />);
  await screen.findByText(new RegExp(`^${LAST_PARAGRAPH}`), {}, { timeout: 30_000 });
  const ms = performance.now() - start;
  view.unmount();
  return ms;
}

test('a long article', async () => {
  // The first drawing also loads and compiles the modules; it is not counted.
  await draw();
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) times.push(await draw());
  times.sort((a, b) => a - b);
  const result = {
    kib: html.length / 1024,
    pictures: (html.match(/<img /g) ?? []).length,
    runs: RUNS,
    medianMs: times[2],
  };
  if (process.env.TAVO_BENCH_ARTICLE_OUT) writeFileSync(process.env.TAVO_BENCH_ARTICLE_OUT, JSON.stringify(result));
  expect(result.medianMs).toBeGreaterThan(0);
}, 120_000);
