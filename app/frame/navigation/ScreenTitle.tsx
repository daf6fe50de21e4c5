import React, { useEffect, useRef } from 'react';
import { Platform, StyleSheet, type Text } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { HeaderTitle } from '@react-navigation/elements';

/** The browser tab's title for a screen title: blank titles (" " marks a screen without one) read "Tavo". */
export function documentTitleFor(title: string | undefined): string {
  return title === undefined || title.trim() === '' ? 'Tavo' : title;
}

// Focusable from code but not a stop of the Tab key.
const focusableByScript = { tabIndex: -1 } as object;

interface ScreenTitleProps {
  children: string;
  tintColor?: string;
}

/**
 * The header's title. A blank title draws nothing, so a screen reader meets no empty heading; in the
 * browser the title takes the focus when its screen comes to the front, so reading and tabbing go
 * on from the new screen rather than from the page's start.
 */
export function ScreenTitle({ children, tintColor }: ScreenTitleProps) {
  const ref = useRef<Text>(null);
  const focused = useIsFocused();
  const blank = children.trim() === '';

  useEffect(() => {
    if (!focused || blank || Platform.OS !== 'web') return undefined;
    // After the screen change has painted, so the old screen's controls are already hidden.
    const frame = requestAnimationFrame(() => {
      (ref.current as unknown as HTMLElement | null)?.focus?.({ preventScroll: true });
    });
    return () => cancelAnimationFrame(frame);
  }, [focused, blank]);

  if (blank) return null;
  return (
    // The title's type has no ref, but React hands it on to the text it draws.
    <HeaderTitle tintColor={tintColor} style={styles.title} {...({ ref, ...focusableByScript } as object)}>
      {children}
    </HeaderTitle>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold' },
});
