/*
 * Feeds HTML fragments through the render engine with keepAllowedHtml hooked in as its document
 * visitor, prints the resulting tree back to text and compares it with the expected markup.
 * Testing after parsing means that entities, letter case and unclosed tags are handled as they
 * would be in the view. The first tables cover what is dropped and what stays; the last group
 * calls the address and style rules directly.
 */
import { type Node, type NodeWithChildren, TRenderEngine } from 'react-native-render-html';

import { isSafeUrl, keepAllowedHtml, safeStyle } from './htmlAllowList';

// The same parser the HTML view uses, with the allow-list applied where the view applies it.
const engine = new TRenderEngine({ domVisitors: { onDocument: keepAllowedHtml } });
/**
 * Elements printed in the short form with no closing tag, so an input "<br>" and "<br/>" compare
 * alike.
 */
const VOID = new Set(['br', 'hr', 'img']);

// Written out plainly (no entities), so the tables read as the HTML they stand for.
function html(node: Node): string {
  // Text is printed as the parser stored it; anything else is treated as an element with a name,
  // attributes and children.
  if (node.type === 'text') return (node as Node & { data: string }).data;
  const { name, attribs, children } = node as Node & {
    name: string;
    attribs: Record<string, string>;
  } & NodeWithChildren;
  // Attributes keep the order in which the node holds them and values are not escaped, so expected
  // strings must list them in source order.
  const attributes = Object.entries(attribs)
    .map(([key, value]) => ` ${key}="${value}"`)
    .join('');
  return VOID.has(name) ? `<${name}${attributes}/>` : `<${name}${attributes}>${children.map(html).join('')}</${name}>`;
}

// The engine wraps the fragment in a body; what the view is given is the body's content.
const kept = (fragment: string) => {
  // The fragment's nodes are joined without separators, so whitespace in an expected string is
  // significant.
  const body = engine.parseDocument(fragment).children[0] as NodeWithChildren;
  return body.children.map(html).join('');
};

// The removals come in different sizes. A script, frame or form goes together with its content; a
// link with a refused address stays as a bare "<a>" around its text; a picture with a refused
// address disappears, having nothing left to draw.
describe('hostile fragments from the server keep only their inert, drawn part', () => {
  test.each<[string, string, string]>([
    ['a script', '<p>a</p><script>alert(1)</script><p>b</p>', '<p>a</p><p>b</p>'],
    ['a script in upper case', '<SCRIPT SRC="//x/y.js"></SCRIPT>ok', 'ok'],
    ['a style sheet', '<style>body{background:url(//x)}</style><p>t</p>', '<p>t</p>'],
    ['a frame', '<iframe src="https://evil.test"></iframe>after', 'after'],
    ['a plug-in', '<object data="x.swf"><embed src="x.swf"></object>z', 'z'],
    ['a form with inputs', '<form action="/steal"><input name="pw"><button>go</button></form>rest', 'rest'],
    ['a link to a script', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a script link in mixed case', '<a href="JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['a script link split by a tab', '<a href="java&#9;script:alert(1)">x</a>', '<a>x</a>'],
    ['a script link behind entities and spaces', '<a href=" &#106;avascript:alert(1)">x</a>', '<a>x</a>'],
    ['a link to a data document', '<a href="data:text/html;base64,PHNjcmlwdD4=">x</a>', '<a>x</a>'],
    ['a link to image data', '<a href="data:image/png;base64,AAAA">x</a>', '<a>x</a>'],
    ['a picture from a script address', '<img src="javascript:alert(1)">', ''],
    ['a picture from a data document', '<img src="data:text/html,hi">', ''],
    ['a picture from a vbscript address', '<img src="vbscript:msgbox(1)">', ''],
    ['event handlers', '<p onclick="alert(1)" onmouseover="x()">t</p>', '<p>t</p>'],
    [
      'an error handler on a picture',
      '<img src="https://a.test/p.png" onerror="alert(1)">',
      '<img src="https://a.test/p.png"/>',
    ],
    [
      'attributes the view does not draw (id, class, data-*)',
      '<div id="x" class="y" data-x="1">t</div>',
      '<div>t</div>',
    ],
    [
      'a style that loads an address',
      '<p style="color:red;background:url(https://x.test)">t</p>',
      '<p style="color:red">t</p>',
    ],
    [
      'a style expression',
      '<p style="width:expression(alert(1));font-size:14px">t</p>',
      '<p style="font-size:14px">t</p>',
    ],
    ['a style word split by a comment', '<p style="background:u/**/rl(x)">t</p>', '<p>t</p>'],
    ['a style word hidden by an escape', '<p style="background:\\75 rl(x)">t</p>', '<p>t</p>'],
    ['a comment', '<!-- <script>x</script> -->t', 't'],
    ['a vector drawing with a script', '<svg><script>alert(1)</script></svg>t', 't'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=javascript:x">t', 't'],
    ['a base address', '<base href="https://evil.test/">t', 't'],
    ['a target on a link', '<a href="https://a.test" target="_blank">x</a>', '<a href="https://a.test">x</a>'],
  ])('%s', (_case, fragment, expected) => {
    // An exact comparison, so an extra attribute or a stray empty element fails the case as well.
    expect(kept(fragment)).toBe(expected);
  });
});

// The counterpart of the table above: a stricter rule that starts to damage ordinary content shows
// up here.
describe('what the view draws stays', () => {
  // Most results equal their input, but styles are rebuilt from their declarations:
  // "text-align:center; color: #333" loses the blank after the semicolon and keeps the one after
  // the colon. Image data is accepted as a picture source, although the same kind of address is
  // refused on a link.
  test.each<[string, string, string]>([
    [
      'text, emphasis and line breaks',
      '<p>一<strong>二</strong><em>三</em><br/>四</p>',
      '<p>一<strong>二</strong><em>三</em><br/>四</p>',
    ],
    [
      'inline styles that only describe looks',
      '<div style="text-align:center; color: #333"><span style="font-size:16px">t</span></div>',
      '<div style="text-align:center;color: #333"><span style="font-size:16px">t</span></div>',
    ],
    ['web links', '<a href="https://a.test/x?y=1">x</a>', '<a href="https://a.test/x?y=1">x</a>'],
    [
      'phone and mail links',
      '<a href="tel:10086">t</a><a href="mailto:a@b.c">m</a>',
      '<a href="tel:10086">t</a><a href="mailto:a@b.c">m</a>',
    ],
    ['relative links', '<a href="/page/2">x</a>', '<a href="/page/2">x</a>'],
    [
      'pictures with their size and text',
      '<img src="https://a.test/p.png" alt="图" width="20" height="10">',
      '<img src="https://a.test/p.png" alt="图" width="20" height="10"/>',
    ],
    [
      'pictures given as image data',
      '<img src="data:image/png;base64,AAAA">',
      '<img src="data:image/png;base64,AAAA"/>',
    ],
    ['lists', '<ol start="3"><li>a</li></ol><ul><li>b</li></ul>', '<ol start="3"><li>a</li></ol><ul><li>b</li></ul>'],
    ['tables', '<table><tr><td colspan="2">c</td></tr></table>', '<table><tr><td colspan="2">c</td></tr></table>'],
  ])('%s stay as they are', (_case, fragment, expected) => {
    expect(kept(fragment)).toBe(expected);
  });

  // Unknown elements are treated differently from scripts: the children move up into the parent's
  // place. The "b" inside "font" is kept as an element, and the text of "o:p" follows it directly.
  test('an unknown element is unwrapped: its content stays, the element and its attributes go', () => {
    expect(kept('<font color="red" onclick="x()">红<b>粗</b></font><o:p>尾</o:p>')).toBe('红<b>粗</b>尾');
  });

  // Neither "picture" nor "source" is kept, yet the "img" inside must survive the unwrapping, or
  // the image would be lost altogether.
  test('a picture element keeps its fallback picture', () => {
    expect(kept('<picture><source srcset="x.webp"><img src="https://a.test/p.png"></picture>')).toBe(
      '<img src="https://a.test/p.png"/>',
    );
  });
});

// The verdict depends on where an address is used, so the rule takes the attribute and the element
// along with the value.
describe('the address rule', () => {
  // Addresses without a scheme, such as "p.png" and "//a.test/p.png", pass. "tel:10086" is refused
  // as a picture source, though the table above keeps it on a link. The control character and the
  // line break in two of the values must not hide the scheme from the check.
  test.each<[string, string, string, boolean]>([
    ['https://a.test/p.png', 'src', 'img', true],
    ['http://a.test/p.png', 'src', 'img', true],
    ['//a.test/p.png', 'src', 'img', true],
    ['p.png', 'src', 'img', true],
    ['data:image/jpeg;base64,AAAA', 'src', 'img', true],
    ['DATA:IMAGE/gif;base64,AAAA', 'src', 'img', true],
    ['tel:10086', 'src', 'img', false],
    ['file:///etc/passwd', 'src', 'img', false],
    ['file:///sdcard/x', 'href', 'a', false],
    ['\u0000javascript:alert(1)', 'href', 'a', false],
    ['javascript\n:alert(1)', 'href', 'a', false],
    ['intent://scan#Intent;end', 'href', 'a', false],
  ])('%j as %s of %s: %s', (value, attribute, tagName, safe) => {
    // The %j in the title prints the value as JSON, which keeps control characters visible in the
    // test name.
    expect(isSafeUrl(value, attribute, tagName)).toBe(safe);
  });

  // The result is an empty string, not undefined, when every declaration is refused.
  test('a style made only of active declarations leaves nothing', () => {
    expect(safeStyle('background-image:url(x); behavior:url(y.htc)')).toBe('');
  });
});
