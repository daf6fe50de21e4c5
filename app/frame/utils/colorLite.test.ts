// The stand-in answers the calls React Navigation's views make as the `color` package itself does.
/* eslint-disable @typescript-eslint/no-require-imports */
const Package = require('color') as (input: string) => any;
const Lite = require('./colorLite') as (input: string) => any;

// The call receives a factory as well, so mix gets its second colour from the implementation under
// test. There, 28 mixed halfway with 255 is 141.5, rounded to 142, or 8E in hex.
test.each([
  ['#538BFF', (c: any, _make?: (t: string) => any) => c.alpha()],
  ['rgba(0, 0, 0, 0.5)', (c: any) => c.alpha()],
  ['transparent', (c: any) => c.alpha()],
  ['#fff', (c: any) => c.isDark()],
  ['rgb(28, 28, 30)', (c: any) => c.isDark()],
  ['white', (c: any) => c.isLight()],
  ['#1c1c1e', (c: any, make: (t: string) => any) => c.mix(make('#ffffff'), 0.5).hex()],
  ['#007AFF', (c: any) => c.fade(0.85).string()],
  ['#007AFF', (c: any) => c.alpha(0.12).rgb().string()],
  ['#007AFF', (c: any) => c.darken(0.71).rgb().string()],
  ['#ffcc0080', (c: any) => c.rgb().string()],
])('%s: the same answer as the package', (text, call) => {
  // The rows end in numbers, booleans or strings, so toEqual compares plain answers and not
  // instances of two different classes.
  expect(call(Lite(text), Lite)).toEqual(call(Package(text), Package));
});

test('a text that is no colour is refused, as by the package', () => {
  expect(() => Package('not a colour')).toThrow();
  expect(() => Lite('not a colour')).toThrow('Unable to parse color');
});
