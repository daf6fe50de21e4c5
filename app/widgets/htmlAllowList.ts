import type { Element, Node, NodeWithChildren } from 'react-native-render-html';

// HTML from the server is shown, never run: only the elements and attributes the HTML view
// draws are kept. Anything active (scripts, frames, plug-ins, forms), event handlers and
// addresses that run code or carry documents are dropped before the renderer sees them.

/** Elements kept, with the attributes each may keep beside `style`. */
const ALLOWED_TAGS: Readonly<Record<string, readonly string[]>> = {
  a: ['href'],
  abbr: [],
  article: [],
  b: [],
  big: [],
  blockquote: [],
  br: [],
  caption: [],
  center: [],
  cite: [],
  code: [],
  dd: [],
  del: [],
  div: [],
  dl: [],
  dt: [],
  em: [],
  figcaption: [],
  figure: [],
  footer: [],
  h1: [],
  h2: [],
  h3: [],
  h4: [],
  h5: [],
  h6: [],
  header: [],
  hr: [],
  i: [],
  img: ['src', 'alt', 'width', 'height'],
  ins: [],
  li: [],
  mark: [],
  ol: ['start'],
  p: [],
  pre: [],
  q: [],
  s: [],
  section: [],
  small: [],
  span: [],
  strike: [],
  strong: [],
  sub: [],
  sup: [],
  table: [],
  tbody: [],
  td: ['colspan', 'rowspan'],
  tfoot: [],
  th: ['colspan', 'rowspan'],
  thead: [],
  tr: [],
  u: [],
  ul: [],
};

/** The element names the HTML view draws. */
export const ALLOWED_TAG_NAMES: readonly string[] = Object.keys(ALLOWED_TAGS);

/**
 * Elements dropped together with everything inside them: active content, and elements whose
 * text is no reading matter. Any other element that is not allowed is unwrapped: its content stays.
 */
const DROPPED_WITH_CONTENT = new Set([
  'applet',
  'audio',
  'base',
  'button',
  'canvas',
  'datalist',
  'dialog',
  'embed',
  'form',
  'frame',
  'frameset',
  'head',
  'iframe',
  'input',
  'link',
  'math',
  'meta',
  'noembed',
  'noframes',
  'noscript',
  'object',
  'option',
  'param',
  'plaintext',
  'portal',
  'script',
  'select',
  'source',
  'style',
  'svg',
  'template',
  'textarea',
  'title',
  'track',
  'video',
  'xmp',
]);

const URL_ATTRIBUTES = new Set(['href', 'src']);
const LINK_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);
const PICTURE_SCHEMES = new Set(['http', 'https']);

// Browsers ignore white space and control characters inside a scheme ("java\tscript:").
const IGNORED_IN_SCHEME = /[\u0000-\u0020\u007f-\u009f]/g;
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** Whether an address may stay: web, mail and phone links, relative addresses and, for pictures, image data. */
export function isSafeUrl(value: string, attribute: string, tagName: string): boolean {
  const compact = value.replace(IGNORED_IN_SCHEME, '');
  const scheme = SCHEME.exec(compact)?.[1]?.toLowerCase();
  if (scheme === undefined) return true;
  const isPicture = tagName === 'img' && attribute === 'src';
  if (scheme === 'data') return isPicture && /^data:image\//i.test(compact);
  return (isPicture ? PICTURE_SCHEMES : LINK_SCHEMES).has(scheme);
}

// CSS that loads or runs something. Comments and escapes could hide these words, so they count too.
const ACTIVE_CSS = /url\s*\(|expression\s*\(|javascript:|vbscript:|behavior|-moz-binding|@import|\\/i;

/** The declarations of a `style` attribute that only describe looks. */
export function safeStyle(style: string): string {
  return style
    .replace(/\/\*[\s\S]*?(\*\/|$)/g, '')
    .split(';')
    .map((declaration) => declaration.trim())
    .filter((declaration) => declaration.includes(':') && !ACTIVE_CSS.test(declaration))
    .join(';');
}

function isElement(node: Node): node is Element {
  return node.type === 'tag' || node.type === 'script' || node.type === 'style';
}

function hasChildren(node: Node): node is NodeWithChildren {
  return Array.isArray((node as NodeWithChildren).children);
}

function keepAttributes(element: Element): void {
  const tagName = element.name;
  const allowed = ALLOWED_TAGS[tagName];
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(element.attribs)) {
    if (name === 'style') {
      const style = safeStyle(value);
      if (style !== '') kept.style = style;
    } else if (allowed.includes(name) && (!URL_ATTRIBUTES.has(name) || isSafeUrl(value, name, tagName))) {
      kept[name] = value;
    }
  }
  element.attribs = kept;
}

/** The children of `parent` that may be shown, with the unwrapped elements' content in their place. */
function keptChildren(parent: NodeWithChildren): Node[] {
  const kept: Node[] = [];
  for (const child of parent.children) {
    if (child.type === 'text') {
      kept.push(child);
      continue;
    }
    // Comments, directives and processing instructions carry nothing to read.
    if (!isElement(child)) continue;
    const tagName = child.name.toLowerCase();
    child.name = tagName;
    if (child.type !== 'tag' || DROPPED_WITH_CONTENT.has(tagName)) continue;
    const grandChildren = keptChildren(child);
    if (!(tagName in ALLOWED_TAGS)) {
      kept.push(...grandChildren);
      continue;
    }
    keepAttributes(child);
    if (tagName === 'img' && !child.attribs.src) continue;
    relink(child, grandChildren);
    kept.push(child);
  }
  return kept;
}

function relink(parent: NodeWithChildren, children: Node[]): void {
  children.forEach((child, index) => {
    child.parent = parent;
    child.prev = children[index - 1] ?? null;
    child.next = children[index + 1] ?? null;
  });
  parent.children = children;
}

/** Reduces a parsed HTML tree, in place, to the elements and attributes the HTML view draws. */
export function keepAllowedHtml(root: Node): void {
  if (hasChildren(root)) relink(root, keptChildren(root));
}
