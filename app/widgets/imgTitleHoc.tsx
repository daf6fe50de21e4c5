import { Component, type ComponentType, type ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Image, StyleSheet, View } from 'react-native';

import { pxToDp } from '@/frame/utils/ScreenUtils';
import { deviceLayout } from '@/platform/deviceLayout';
import { TransparentTitleBar } from './TransparentTitleBar';

const DEFAULT_HEADER = require('@/images/widgets/titleBack1.png');

export interface ImgTitleOptions {
  img?: ImageSourcePropType;
  title?: string;
  hidBack?: boolean;
  /** Height of the header picture in design units. */
  height?: number;
  rightComponent?: ReactNode;
}

/** Passed to a wrapped screen: where it starts, for sizing full-height content. */
export interface TitleHeightProps {
  titleHeight: number;
}

interface RouteLike {
  route?: { params?: { newTitle?: unknown } };
}

/**
 * Wraps a screen under a picture header with a transparent title bar. The returned screen takes
 * the wrapped one's place in the registry and passes every property on, plus `titleHeight`.
 * A non-empty route parameter `newTitle` replaces the `title` option.
 */
export function imgTitleHoc<P extends object>(
  Screen: ComponentType<P>,
  options: ImgTitleOptions = {},
): ComponentType<Omit<P, 'titleHeight'>> {
  const { img = DEFAULT_HEADER, title = 'Title', hidBack = false, height = 140, rightComponent } = options;

  class ImgTitleScreen extends Component<Omit<P, 'titleHeight'>> {
    static displayName = `imgTitleHoc(${Screen.displayName ?? Screen.name ?? 'Screen'})`;

    override render() {
      const inset = deviceLayout.getBottomInset();
      const titleHeight = inset + pxToDp(52);
      const newTitle = (this.props as RouteLike).route?.params?.newTitle;
      const shownTitle = typeof newTitle === 'string' && newTitle !== '' ? newTitle : title;
      const screenProps = { ...this.props, titleHeight } as P;
      return (
        <View style={styles.page}>
          <Image
            source={img}
            resizeMode="stretch"
            style={[styles.header, { height: pxToDp(height) + inset }]}
            testID="img-title-header"
          />
          <View style={[styles.content, { marginTop: titleHeight }]}>
            <Screen {...screenProps} />
          </View>
          <View style={styles.bar} pointerEvents="box-none">
            <TransparentTitleBar title={shownTitle} hidBack={hidBack} rightComponent={rightComponent} />
          </View>
        </View>
      );
    }
  }

  return ImgTitleScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, width: pxToDp(375) },
  content: { flex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
});
