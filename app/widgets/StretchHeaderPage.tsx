import { Component, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  type ImageSourcePropType,
  Platform,
  type RefreshControlProps,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { getScreenWidth } from '@/frame/utils/ScreenUtils';
import { stretchTransform } from './stretchHeader';

interface StretchHeaderPageProps {
  /** The picture behind the top of the list, as wide as the screen. */
  picture: ImageSourcePropType;
  /** The picture's width-to-height ratio. */
  ratio: number;
  contentContainerStyle?: StyleProp<ViewStyle>;
  refreshControl?: ReactElement<RefreshControlProps>;
  testID?: string;
  headerTestID?: string;
  scrollTestID?: string;
  /** The list's content. */
  children: ReactNode;
  /** Drawn above the list, outside it (a dialog, say). */
  overlay?: ReactNode;
}

/** A tab page whose header picture scrolls up with the list and stretches when pulled down past the top. */
export class StretchHeaderPage extends Component<StretchHeaderPageProps> {
  private readonly scrollY = new Animated.Value(0);
  private readonly onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: this.scrollY } } }], {
    useNativeDriver: Platform.OS !== 'web',
  });
  // Rebuilt only when the width or ratio changes, so the interpolations are not made anew every render.
  private transformKey = '';
  private transform: ReturnType<typeof stretchTransform> = [];

  private headerStyle() {
    const { ratio } = this.props;
    const width = getScreenWidth();
    const key = `${width}/${ratio}`;
    if (key !== this.transformKey) {
      this.transformKey = key;
      this.transform = stretchTransform(this.scrollY, width, ratio);
    }
    return { width, height: width / ratio, transform: this.transform };
  }

  override render() {
    const { picture, contentContainerStyle, refreshControl, testID, headerTestID, scrollTestID, children, overlay } =
      this.props;
    return (
      <View style={styles.page} testID={testID}>
        <Animated.Image
          source={picture}
          resizeMode="cover"
          style={[styles.headerPicture, this.headerStyle()]}
          testID={headerTestID}
        />
        <Animated.ScrollView
          style={styles.scroll}
          contentContainerStyle={contentContainerStyle}
          onScroll={this.onScroll}
          scrollEventThrottle={16}
          showsVerticalScrollIndicator={false}
          refreshControl={refreshControl}
          testID={scrollTestID}
        >
          {children}
        </Animated.ScrollView>
        {overlay}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8', overflow: 'hidden' },
  headerPicture: { position: 'absolute', top: 0, left: 0 },
  scroll: { flex: 1, backgroundColor: 'transparent' },
});
