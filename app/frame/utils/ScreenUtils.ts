import { Dimensions, Platform } from 'react-native';

// Layouts are drawn on a design 375 units wide and scaled to the window.
const DESIGN_WIDTH = 375;

export function getScreenWidth(): number {
  return Dimensions.get('window').width;
}

export function getScreenHeight(): number {
  return Dimensions.get('window').height;
}

export function pxToDp(designUnits: number): number {
  return (designUnits * getScreenWidth()) / DESIGN_WIDTH;
}

export function isIOS(): boolean {
  return Platform.OS === 'ios';
}

export function isNull(value: unknown): boolean {
  return value === undefined || value === null;
}

/** Plain text of an HTML fragment, for one-style text views. */
export function replaceHtml(html: string): string {
  return html.replace(/<[^>]*>/g, '');
}

/**
 * One-shot timer that calls `fn` with `owner` as `this`; the handle lets the
 * owner cancel it when it goes away.
 */
export function autoTimeout<T, A>(
  owner: T,
  fn: (this: T, arg: A) => void,
  arg: A,
  ms: number,
): ReturnType<typeof setTimeout> {
  return setTimeout(() => fn.call(owner, arg), ms);
}
