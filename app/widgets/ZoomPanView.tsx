import { Component, createRef, type ReactNode } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  PanResponder,
  type PanResponderGestureState,
  Platform,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { DEFAULT_MAX_SCALE, ZoomPan } from './zoomPan';

export interface ZoomPanViewProps {
  children: ReactNode;
  accessibilityLabel: string;
  /** The largest zoom; 4 unless given. */
  maxScale?: number;
  /** How far a zoomed content may be dragged past the stage's edges; unbounded unless given. */
  overScroll?: number;
  /** An unzoomed content follows a one-finger drag across (a viewer's page turn). */
  pullSideways?: boolean;
  /** At the end of each touch, before a zoomed content settles where it was left. */
  onRelease?: (gesture: PanResponderGestureState, touch: { pinched: boolean; zoom: number }) => void;
  /** The stage, which clips the content. */
  style?: StyleProp<ViewStyle>;
  /** The content's box, the part that zooms and moves. */
  contentStyle?: StyleProp<ViewStyle>;
}

/**
 * Content to pinch-zoom and drag: two fingers zoom, one finger moves the zoomed content; in the
 * browser the wheel zooms too. A touch under way stays with the view.
 */
export class ZoomPanView extends Component<ZoomPanViewProps> {
  private readonly zoomPan = new ZoomPan(this.props.maxScale ?? DEFAULT_MAX_SCALE);
  private readonly stage = createRef<View>();
  private stopWheel: (() => void) | null = null;

  private readonly responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => this.zoomPan.begin(),
    onPanResponderMove: (event, gesture) => this.zoomPan.move(event, gesture, this.props.pullSideways),
    onPanResponderRelease: (_event, gesture) => {
      this.props.onRelease?.(gesture, { pinched: this.zoomPan.pinched, zoom: this.zoomPan.zoom });
      this.zoomPan.settle();
    },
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
    element.addEventListener('wheel', onWheel, { passive: false });
    this.stopWheel = () => element.removeEventListener('wheel', onWheel);
  }

  override componentWillUnmount(): void {
    this.stopWheel?.();
  }

  /** Back to the unzoomed, unmoved content. */
  reset(): void {
    this.zoomPan.reset();
  }

  private readonly onLayout = ({ nativeEvent }: LayoutChangeEvent): void => {
    const { overScroll } = this.props;
    if (overScroll === undefined) return;
    this.zoomPan.setBounds({ width: nativeEvent.layout.width, height: nativeEvent.layout.height, overScroll });
  };

  override render() {
    const { children, accessibilityLabel, style, contentStyle } = this.props;
    return (
      <View
        ref={this.stage}
        style={[styles.stage, style]}
        // One picture to a screen reader, named by the label.
        role="img"
        accessibilityLabel={accessibilityLabel}
        onLayout={this.onLayout}
        {...this.responder.panHandlers}
      >
        <Animated.View testID="zoom-pan-content" style={[contentStyle, { transform: this.zoomPan.transform }]}>
          {children}
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  stage: { overflow: 'hidden' },
});
