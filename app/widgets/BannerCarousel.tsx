import React from 'react';
import {
  Image,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  ScrollView,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { pxToDp } from '@/frame/utils/ScreenUtils';
import { palette } from './palette';

const PLACEHOLDER = require('@/images/home/bannerPlaceholder.png');
/** How long each picture stays before the next one turns in. */
export const BANNER_TURN_MS = 5000;

export interface BannerCarouselProps {
  /**
   * Pictures in showing order: addresses, or bundled pictures; an empty address is a slide without
   * a picture. Without any, one built-in placeholder shows.
   */
  images: readonly (string | number)[];
  /** A caption over the bottom of each slide, by position. */
  captions?: readonly string[];
  /** Drawn over each caption's own style: its weight, its place. */
  captionStyle?: StyleProp<TextStyle>;
  /** Each slide's own style by position, as a background colour for a slide without picture. */
  slideStyles?: readonly StyleProp<ViewStyle>[];
  /** No page dots. */
  hideDots?: boolean;
  /** The frame in design units; the home tab's rounded 340 by 145.5 when not given. */
  width?: number;
  height?: number;
  /** Width of the other dots in design units; the current one is 16. */
  dotWidth?: number;
  /** A square frame edge to edge, instead of the home tab's rounded card. */
  square?: boolean;
}

interface BannerCarouselState {
  index: number;
}

/** A paged row of pictures that turns by itself, with a dot per picture. */
export class BannerCarousel extends React.Component<BannerCarouselProps, BannerCarouselState> {
  override state: BannerCarouselState = { index: 0 };
  private readonly scroll = React.createRef<ScrollView>();
  private timer: ReturnType<typeof setInterval> | null = null;
  // The shown index as of now: the timer reads it, and a state update may not have landed yet.
  private current = 0;

  override componentDidMount(): void {
    this.restartTimer();
  }

  override componentDidUpdate(previous: BannerCarouselProps): void {
    if (previous.images.join('\n') === this.props.images.join('\n')) return;
    // A new list starts again at its first picture. Scrolling where the row already stands would
    // only force the browser to lay the page out again, as the first list arriving at start would.
    if (this.current !== 0) this.scroll.current?.scrollTo({ x: 0, animated: false });
    this.show(0);
    this.restartTimer();
  }

  override componentWillUnmount(): void {
    this.stopTimer();
  }

  private get width(): number {
    return pxToDp(this.props.width ?? 340);
  }

  private restartTimer(): void {
    this.stopTimer();
    if (this.props.images.length < 2) return;
    this.timer = setInterval(() => this.turn(), BANNER_TURN_MS);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private show(index: number): void {
    this.current = index;
    if (index !== this.state.index) this.setState({ index });
  }

  private turn(): void {
    const next = (this.current + 1) % this.props.images.length;
    this.scroll.current?.scrollTo({ x: next * this.width, animated: true });
    this.show(next);
  }

  private readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const count = Math.max(this.props.images.length, 1);
    this.show(Math.min(Math.max(Math.round(event.nativeEvent.contentOffset.x / this.width), 0), count - 1));
  };

  override render() {
    const { images } = this.props;
    const sources: (ImageSourcePropType | null)[] =
      images.length > 0
        ? images.map((image) => (typeof image === 'number' ? image : image === '' ? null : { uri: image }))
        : [PLACEHOLDER];
    const { captions = [] } = this.props;
    const size = { width: this.width, height: pxToDp(this.props.height ?? 145.5) };
    const dot = this.props.dotWidth === undefined ? null : { width: pxToDp(this.props.dotWidth) };
    return (
      <View style={[styles.frame, this.props.square ? styles.square : null, size]} testID="home-banner">
        <ScrollView
          ref={this.scroll}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={this.onScroll}
          scrollEventThrottle={16}
        >
          {sources.map((source, index) => (
            <View key={index} style={[size, this.props.slideStyles?.[index]]}>
              {source ? (
                <Image
                  source={source}
                  resizeMode="cover"
                  style={size}
                  testID={images.length > 0 ? `home-banner-${index}` : 'home-banner-placeholder'}
                />
              ) : null}
              {captions[index] ? (
                <Text style={[styles.caption, this.props.captionStyle]}>{captions[index]}</Text>
              ) : null}
            </View>
          ))}
        </ScrollView>
        {this.props.hideDots ? null : (
          <View style={styles.dots}>
            {sources.map((_, index) => (
              <View
                key={index}
                style={[styles.dot, dot, index === this.state.index ? styles.current : null]}
                testID={`banner-dot-${index}`}
              />
            ))}
          </View>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  frame: {
    alignSelf: 'center',
    overflow: 'hidden',
    borderRadius: pxToDp(10),
    backgroundColor: palette.fieldBackground,
  },
  square: { borderRadius: 0 },
  caption: {
    position: 'absolute',
    left: pxToDp(15),
    bottom: pxToDp(24),
    fontSize: 16,
    color: palette.white,
  },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: pxToDp(8),
    flexDirection: 'row',
    pointerEvents: 'none',
    justifyContent: 'center',
  },
  dot: {
    width: pxToDp(6),
    height: pxToDp(6),
    marginHorizontal: pxToDp(3),
    borderRadius: pxToDp(3),
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
  },
  current: { width: pxToDp(16), backgroundColor: palette.white },
});
