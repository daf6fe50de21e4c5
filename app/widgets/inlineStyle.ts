import { getPropertyName, getStylesForProperty } from 'css-to-react-native';
import type { TextStyle } from 'react-native';

// Only what the native style system draws is kept: on a phone a style such as `lineHeight: "1.5em"`
// or an unknown property is an error, not a no-op.
const NUMBERS = new Set([
  'fontSize',
  'lineHeight',
  'letterSpacing',
  'borderRadius',
  'borderWidth',
  'borderTopWidth',
  'borderRightWidth',
  'borderBottomWidth',
  'borderLeftWidth',
  'opacity',
]);
const LENGTHS = /^(?:(?:margin|padding)(?:Top|Right|Bottom|Left)?|(?:min|max)?(?:Width|Height)|width|height)$/;
const TEXTS = new Set([
  'color',
  'backgroundColor',
  'borderColor',
  'borderStyle',
  'fontWeight',
  'fontStyle',
  'fontFamily',
  'textAlign',
  'textDecorationLine',
  'textDecorationStyle',
  'textDecorationColor',
  'flexDirection',
  'alignItems',
  'alignSelf',
  'justifyContent',
]);

function drawable(key: string, value: unknown): boolean {
  const isNumber = typeof value === 'number' && Number.isFinite(value);
  if (NUMBERS.has(key)) return isNumber;
  if (LENGTHS.test(key)) {
    if (isNumber) return true;
    return (
      typeof value === 'string' && (/^\d+(\.\d+)?%$/.test(value) || (value === 'auto' && key.startsWith('margin')))
    );
  }
  if (TEXTS.has(key)) return typeof value === 'string';
  if (key === 'display') return value === 'flex' || value === 'none';
  return false;
}

/**
 * The native style of an HTML element's `style` attribute. Declarations the style system cannot
 * draw (unknown properties, values such as "1.5em" or "inherit") are left out, one at a time.
 */
export function inlineStyle(css: string | undefined): TextStyle {
  if (!css) return {};
  const style: Record<string, unknown> = {};
  for (const declaration of css.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .replace(/!important\s*$/i, '')
      .trim();
    if (name === '' || value === '') continue;
    let converted: Record<string, unknown>;
    try {
      converted = getStylesForProperty(getPropertyName(name), value);
    } catch {
      continue;
    }
    const entries = Object.entries(converted);
    if (entries.length > 0 && entries.every(([key, part]) => drawable(key, part))) Object.assign(style, converted);
  }
  return style as TextStyle;
}
