// The web build's stand-in for the `color` package (metro.config.js), which React Navigation's
// header and tab bar import: the package and its three helpers weigh about 8 KB gzip in the first
// script, for the few calls those views make. It keeps the package's chainable API for those calls:
// Color(text) with alpha(), alpha(a), rgb(), hex(), string(), mix(), fade(), darken(), isDark(),
// isLight(). Texts it cannot read throw, as the package does.

const NAMED = {
  transparent: [0, 0, 0, 0],
  black: [0, 0, 0, 1],
  white: [255, 255, 255, 1],
  red: [255, 0, 0, 1],
  green: [0, 128, 0, 1],
  blue: [0, 0, 255, 1],
  gray: [128, 128, 128, 1],
  grey: [128, 128, 128, 1],
};

const clamp = (value, low, high) => Math.min(high, Math.max(low, value));

function channel(text) {
  const value = text.trim();
  return value.endsWith('%') ? (parseFloat(value) / 100) * 255 : parseFloat(value);
}

function alphaOf(text) {
  if (text === undefined) return 1;
  const value = text.trim();
  return value.endsWith('%') ? parseFloat(value) / 100 : parseFloat(value);
}

function parse(input) {
  if (input instanceof ColorLite) return [...input.values];
  if (Array.isArray(input)) return [input[0], input[1], input[2], input[3] ?? 1];
  if (input && typeof input === 'object' && 'r' in input) return [input.r, input.g, input.b, input.alpha ?? 1];
  const text = String(input).trim().toLowerCase();
  if (NAMED[text]) return [...NAMED[text]];
  const hex = text.match(/^#([0-9a-f]{3,8})$/);
  if (hex && [3, 4, 6, 8].includes(hex[1].length)) {
    const digits = hex[1].length <= 4 ? [...hex[1]].map((d) => d + d) : hex[1].match(/../g);
    const [r, g, b, a = 'ff'] = digits;
    return [parseInt(r, 16), parseInt(g, 16), parseInt(b, 16), parseInt(a, 16) / 255];
  }
  const rgb = text.match(/^rgba?\(([^)]+)\)$/);
  if (rgb) {
    const parts = rgb[1].split(/[\s,/]+/).filter(Boolean);
    if (parts.length === 3 || parts.length === 4) {
      const values = [channel(parts[0]), channel(parts[1]), channel(parts[2]), alphaOf(parts[3])];
      if (values.every((value) => Number.isFinite(value))) return values;
    }
  }
  throw new Error(`Unable to parse color from string: ${input}`);
}

class ColorLite {
  constructor(input) {
    const [r, g, b, a] = parse(input);
    this.values = [clamp(r, 0, 255), clamp(g, 0, 255), clamp(b, 0, 255), clamp(a, 0, 1)];
  }

  alpha(value) {
    if (value === undefined) return this.values[3];
    const [r, g, b] = this.values;
    return new ColorLite([r, g, b, value]);
  }

  rgb() {
    return this;
  }

  fade(ratio) {
    return this.alpha(this.values[3] * (1 - ratio));
  }

  /** Like the package: the HSL lightness shrinks by `ratio`. */
  darken(ratio) {
    const [r, g, b, a] = this.values.map((value, index) => (index < 3 ? value / 255 : value));
    const high = Math.max(r, g, b);
    const low = Math.min(r, g, b);
    const lightness = (high + low) / 2;
    const darker = lightness * (1 - ratio);
    // Every channel keeps its distance from the lightness in proportion, which keeps hue and saturation.
    const scale = lightness === 0 ? 0 : Math.min(darker, 1 - darker) / Math.min(lightness, 1 - lightness || 1);
    const shade = (value) => (darker + (value - lightness) * (Number.isFinite(scale) ? scale : 0)) * 255;
    return new ColorLite([shade(r), shade(g), shade(b), a]);
  }

  /** Like the package: `weight` is the share of the other colour. */
  mix(other, weight = 0.5) {
    const [r1, g1, b1, a1] = new ColorLite(other).values;
    const [r0, g0, b0, a0] = this.values;
    const w = weight;
    return new ColorLite([r0 * (1 - w) + r1 * w, g0 * (1 - w) + g1 * w, b0 * (1 - w) + b1 * w, a0 * (1 - w) + a1 * w]);
  }

  /** YIQ brightness, as the package reckons it. */
  isDark() {
    const [r, g, b] = this.values;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight() {
    return !this.isDark();
  }

  hex() {
    const [r, g, b] = this.values;
    return `#${[r, g, b].map((value) => Math.round(value).toString(16).padStart(2, '0').toUpperCase()).join('')}`;
  }

  string() {
    const [r, g, b, a] = this.values.map((value, index) => (index < 3 ? Math.round(value) : value));
    return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${a})`;
  }

  toString() {
    return this.string();
  }
}

function Color(input) {
  return new ColorLite(input);
}

module.exports = Color;
module.exports.default = Color;
