/*
 * Runs inline CSS text through inlineStyle and compares the whole style object it returns, so a
 * declaration that should be dropped fails its case as soon as it leaves a key behind.
 */
import { inlineStyle } from './inlineStyle';

describe('the native style of an inline CSS attribute', () => {
  it.each<[string, string | undefined, object]>([
    ['nothing', undefined, {}],
    [
      'colours, sizes and alignment',
      'color: #c00; font-size: 16px; text-align:center; font-weight: bold; background-color: rgb(255, 255, 255)',
      { color: '#c00', fontSize: 16, textAlign: 'center', fontWeight: 'bold', backgroundColor: 'rgb(255, 255, 255)' },
    ],
    [
      'shorthands and percentages',
      'margin: 0 auto; padding: 4px 8px; width: 50%',
      {
        marginTop: 0,
        marginRight: 'auto',
        marginBottom: 0,
        marginLeft: 'auto',
        paddingTop: 4,
        paddingRight: 8,
        paddingBottom: 4,
        paddingLeft: 8,
        width: '50%',
      },
    ],
    [
      'what a phone cannot draw is left out, the rest kept',
      'line-height: 1.5em; text-indent: 2em; font-size: large; color: blue !important; float: left; display: inline-block',
      { color: 'blue' },
    ],
    ['broken declarations', 'color; : red; font-size: ; margin: 1px 2px 3px 4px 5px', {}],
  ])('%s', (_case, css, style) => {
    // toEqual rejects extra keys that hold a value. In the case with `float: left` and `font-size:
    // large`, the result must therefore be exactly `{ color: 'blue' }`, not merely contain it.
    expect(inlineStyle(css)).toEqual(style);
  });
});
