/* eslint-disable @typescript-eslint/no-require-imports */
import React from 'react';
import type { Text as TextType, TextInput as TextInputType } from 'react-native';

let done = false;

/**
 * Turns off system font scaling for every Text and TextInput. React 19 ignores
 * defaultProps on function components, so the exports of react-native are
 * replaced by wrappers that default `allowFontScaling` to false; a screen that
 * passes the prop itself still wins.
 */
export function disableFontScaling(): void {
  if (done) return;
  done = true;
  const ReactNative = require('react-native');
  const wrap = (name: 'Text' | 'TextInput') => {
    const Original = ReactNative[name] as typeof TextType | typeof TextInputType;
    const Wrapped = React.forwardRef<unknown, object>((props, ref) =>
      React.createElement(Original as React.ElementType, { allowFontScaling: false, ...props, ref }),
    );
    Object.assign(Wrapped, Original);
    Wrapped.displayName = name;
    Object.defineProperty(ReactNative, name, { configurable: true, enumerable: true, get: () => Wrapped });
  };
  wrap('Text');
  wrap('TextInput');
}
