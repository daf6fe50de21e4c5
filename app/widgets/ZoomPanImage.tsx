/*
 * Shows a picture inside a fixed frame and feeds touch and wheel input to a ZoomPan object. That
 * object owns the transform, which the animated image reads, so a gesture sets no React state
 * here. Touches arrive through the pan responder, the wheel through a DOM listener that lives as
 * long as the component is mounted.
 */
import { Component, createRef } from 'react';
import { Animated, type ImageSourcePropType, PanResponder, Platform, StyleSheet, View } from 'react-native';

import { ZoomPan } from './zoomPan';

export interface ZoomPanImageProps {
  source: ImageSourcePropType;
  width: number;
  height: number;
  accessibilityLabel: string;
}

/** One picture to pinch-zoom and drag; in the browser the wheel zooms too. */
export class ZoomPanImage extends Component<ZoomPanImageProps> {
  private readonly zoomPan = new ZoomPan();
  private readonly stage = createRef<View>();
  /**
   * Removes the wheel listener; stays null on native platforms, where none is added.
   */
  private stopWheel: (() => void) | null = null;

  /**
   * Claims each touch from its start. A gesture runs begin, then moves, then settle; settle is
   * also called on terminate, because no release follows when another responder takes the gesture
   * over.
   */
  private readonly responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: () => this.zoomPan.begin(),
    onPanResponderMove: (event, gesture) => this.zoomPan.move(event, gesture),
    onPanResponderRelease: () => this.zoomPan.settle(),
    onPanResponderTerminate: () => this.zoomPan.settle(),
  });

  override componentDidMount(): void {
    if (Platform.OS !== 'web') return;
    // In the browser the view is an element; its wheel must not scroll the page behind.
    const element = this.stage.current as unknown as HTMLElement | null;
    if (!element?.addEventListener) return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      this.zoomPan.wheel(event.deltaY);
    };
    // `passive: false` is needed because browsers ignore preventDefault in a passive listener, and
    // the page would scroll while the picture zooms.
    element.addEventListener('wheel', onWheel, { passive: false });
    // Removal works only with the same function object that was added, so the closure keeps
    // `onWheel`.
    this.stopWheel = () => element.removeEventListener('wheel', onWheel);
  }

  override componentWillUnmount(): void {
    this.stopWheel?.();
  }

  override render() {
    const { source, width, height, accessibilityLabel } = this.props;
    return (
      <View
        ref={this.stage}
        style={[styles.stage, { width, height }]}
        accessibilityLabel={accessibilityLabel}
        {...this.responder.panHandlers}
      >
        <Animated.Image
          source={source}
          resizeMode="contain"
          testID="zoom-pan-picture"
          style={[{ width, height }, { transform: this.zoomPan.transform }]}
        />
      </View>
    );
  }
}

/**
 * Clips the enlarged or dragged picture to the frame, so it does not cover its neighbours.
 */
const styles = StyleSheet.create({
  stage: { overflow: 'hidden' },
});
