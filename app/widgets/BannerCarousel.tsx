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
/** The row's name when a screen gives none. */
const DEFAULT_LABEL = '轮播图';

interface KeyEvent {
  nativeEvent: { key?: string };
  preventDefault?: () => void;
}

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
  /** What a screen reader calls the row; the keyboard reaches it by Tab and turns it with the arrow keys. */
  label?: string;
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
    this.go((this.current + 1) % this.props.images.length);
  }

  private go(index: number): void {
    this.scroll.current?.scrollTo({ x: index * this.width, animated: true });
    this.show(index);
  }

  // The arrow keys turn the row a picture at a time, coming round at either end as the timer does.
  private readonly onKeyDown = (event: KeyEvent): void => {
    const count = this.props.images.length;
    const step = event.nativeEvent.key === 'ArrowRight' ? 1 : event.nativeEvent.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0 || count < 2) return;
    event.preventDefault?.();
    this.go((this.current + step + count) % count);
  };

  // The row holds still while the keyboard is on it, so what a resident turns to stays.
  private readonly onFocus = (): void => this.stopTimer();
  private readonly onBlur = (): void => this.restartTimer();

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
          focusable
          role="region"
          accessibilityLabel={this.props.label ?? DEFAULT_LABEL}
          style={styles.row}
          {...({ onKeyDown: this.onKeyDown, onFocus: this.onFocus, onBlur: this.onBlur } as object)}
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
  // The frame clips what lies outside it, so the focus ring is drawn inside the row.
  row: { outlineOffset: -3 },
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
