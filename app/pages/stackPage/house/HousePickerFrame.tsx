/*
 * Lays out a full-height white page with an accent-coloured top block and the caller's content
 * below it. It keeps no state: the search text goes straight to the caller, which filters its own
 * list.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { pxToDp } from '@/frame/utils/ScreenUtils';
import { palette } from '@/widgets/palette';
import { SearchBar } from '@/widgets/SearchBar';
import { TransparentTitleBar } from '@/widgets/TransparentTitleBar';

interface HousePickerFrameProps {
  title: string;
  placeholder: string;
  /**
   * Typing alone does not filter the pickers' lists; the text arrives once it is submitted or the
   * search button is pressed.
   */
  onSearch: (text: string) => void;
  children: ReactNode;
}

/** What the three binding pickers share: the blue title bar and the search bar under it. */
export function HousePickerFrame({ title, placeholder, onSearch, children }: HousePickerFrameProps) {
  return (
    <View style={styles.page}>
      <View style={styles.top}>
        <TransparentTitleBar title={title} />
        <View style={styles.search}>
          <SearchBar placeholder={placeholder} onSearch={onSearch} />
        </View>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  top: { backgroundColor: palette.accent },
  search: { paddingHorizontal: pxToDp(15), paddingBottom: pxToDp(12) },
});
