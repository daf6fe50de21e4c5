import { useRef } from 'react';
import { Image, StyleSheet, TextInput, View } from 'react-native';

import { pxToDp } from '@/frame/utils/ScreenUtils';
import { palette } from './palette';
import { PressGuardButton } from './PressGuardButton';

const SEARCH_ICON = require('@/images/widgets/search.png');

export interface SearchBarProps {
  placeholder?: string;
  /** The most characters the box takes. */
  maxLength?: number;
  /** Receives the text typed so far, the empty text included. */
  onSearch?: (text: string) => void;
}

/** A one-line search input; a search runs from the keyboard's search key or the icon, never while typing. */
export function SearchBar({ placeholder = '', maxLength, onSearch }: SearchBarProps) {
  // Kept outside state: typing re-renders nothing.
  const text = useRef('');
  const search = () => onSearch?.(text.current);
  return (
    <View style={styles.bar}>
      <TextInput
        style={styles.input}
        accessibilityLabel={placeholder || '搜索内容'}
        placeholder={placeholder}
        placeholderTextColor={palette.placeholder}
        returnKeyType="search"
        maxLength={maxLength}
        onChangeText={(typed) => {
          text.current = typed;
        }}
        onSubmitEditing={search}
      />
      <PressGuardButton accessibilityRole="button" accessibilityLabel="搜索" style={styles.icon} onPress={search}>
        <Image source={SEARCH_ICON} resizeMode="contain" style={styles.iconImage} />
      </PressGuardButton>
    </View>
  );
}

const HEIGHT = pxToDp(40);

const styles = StyleSheet.create({
  bar: {
    height: HEIGHT,
    borderRadius: HEIGHT / 2,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: pxToDp(15),
    backgroundColor: palette.white,
  },
  input: { flex: 1, height: '100%', padding: 0, fontSize: 14, color: palette.titleText },
  icon: { height: '100%', paddingHorizontal: pxToDp(12), justifyContent: 'center' },
  iconImage: { width: pxToDp(18), height: pxToDp(18) },
});
