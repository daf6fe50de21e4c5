import { Component, createRef } from 'react';
import {
  Animated,
  BackHandler,
  Image,
  type ImageSourcePropType,
  type NativeEventSubscription,
  type PanResponderGestureState,
  Platform,
  StyleSheet,
  Text,
} from 'react-native';

import { keyPresses } from '@/platform/keyPresses';
import { PressGuardButton } from './PressGuardButton';
import { ZoomPanView } from './ZoomPanView';

export { pinchScale } from './zoomPan';

/** One picture of the viewer: its address, or an empty address and the picture itself as its source. */
export interface ViewerEntry {
  url: string;
  props?: { source?: ImageSourcePropType };
}

export interface ImagePreviewModalProps {
  imageUrls: readonly ViewerEntry[];
  /** The picture shown first. */
  index?: number;
}

interface ImagePreviewModalState {
  modalVisible: boolean;
  /** The layer has faded out after closing. */
  faded: boolean;
  index: number;
}

const FADE_MS = 200;
/** A drag at least this far across moves to the neighbouring picture. */
const SWIPE_DISTANCE = 50;
/** A touch that moves less than this is a tap. */
const TAP_SLOP = 6;

export type GestureOutcome = 'close' | 'next' | 'previous' | 'stay';

/** What a finished touch does: a tap closes, a sideways drag on an unzoomed picture turns the page. */
export function gestureOutcome(dx: number, dy: number, pinched: boolean, scale: number): GestureOutcome {
  if (pinched) return 'stay';
  if (Math.abs(dx) < TAP_SLOP && Math.abs(dy) < TAP_SLOP) return 'close';
  if (scale > 1 || Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(dy)) return 'stay';
  return dx < 0 ? 'next' : 'previous';
}

function sourceOf(entry: ViewerEntry | undefined): ImageSourcePropType | undefined {
  if (!entry) return undefined;
  return entry.url ? { uri: entry.url } : entry.props?.source;
}

/**
 * The full-screen picture viewer: pinch to zoom, drag sideways (or, in the browser, the arrows and
 * arrow keys) to move between the pictures, a single tap to close. Closing only hides it; its
 * overlay entry stays, invisible, until a later `destroyLastSibling` removes it.
 */
export class ImagePreviewModal extends Component<ImagePreviewModalProps, ImagePreviewModalState> {
  override state: ImagePreviewModalState = {
    modalVisible: true,
    faded: false,
    index: Math.min(Math.max(0, this.props.index ?? 0), Math.max(0, this.props.imageUrls.length - 1)),
  };

  private readonly opacity = new Animated.Value(0);
  private readonly zoomPan = createRef<ZoomPanView>();
  private backSubscription: NativeEventSubscription | null = null;
  private stopKeys: (() => void) | null = null;

  override componentDidMount(): void {
    Animated.timing(this.opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: Platform.OS !== 'web' }).start();
    // Only Android has a back key; elsewhere the module merely complains.
    if (Platform.OS === 'android') {
      this.backSubscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (!this.state.modalVisible) return false;
        this.close();
        return true;
      });
    }
    this.stopKeys = keyPresses.listen((key) => {
      if (!this.state.modalVisible) return;
      if (key === 'Escape') this.close();
      else this.turn(key === 'ArrowRight' ? 1 : -1);
    });
  }

  override componentWillUnmount(): void {
    this.backSubscription?.remove();
    this.stopKeys?.();
  }

  close = (): void => {
    if (!this.state.modalVisible) return;
    this.setState({ modalVisible: false });
    Animated.timing(this.opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: Platform.OS !== 'web' }).start(() =>
      this.setState({ faded: true }),
    );
  };

  /** Moves by `step` pictures, staying within the list. */
  turn(step: number): void {
    const index = this.state.index + step;
    if (index < 0 || index >= this.props.imageUrls.length) return;
    this.zoomPan.current?.reset();
    this.setState({ index });
  }

  private readonly onRelease = (gesture: PanResponderGestureState, touch: { pinched: boolean; zoom: number }) => {
    const outcome = gestureOutcome(gesture.dx, gesture.dy, touch.pinched, touch.zoom);
    if (outcome === 'close') this.close();
    else if (outcome === 'next') this.turn(1);
    else if (outcome === 'previous') this.turn(-1);
  };

  override render() {
    const { imageUrls } = this.props;
    const { modalVisible, faded, index } = this.state;
    if (faded) return null;
    const source = sourceOf(imageUrls[index]);
    const showArrows = Platform.OS === 'web' && imageUrls.length > 1;
    return (
      <Animated.View
        style={[styles.layer, { opacity: this.opacity }]}
        pointerEvents={modalVisible ? 'auto' : 'none'}
        testID="image-preview"
      >
        {/* Unzoomed, a drag pulls the page sideways. */}
        <ZoomPanView
          ref={this.zoomPan}
          accessibilityLabel="图片预览"
          pullSideways
          onRelease={this.onRelease}
          style={styles.stage}
          contentStyle={styles.picture}
        >
          {source ? (
            <Image source={source} resizeMode="contain" testID="image-preview-picture" style={styles.picture} />
          ) : null}
        </ZoomPanView>
        {showArrows && index > 0 ? (
          <PressGuardButton
            mode="unlocked"
            accessibilityLabel="上一张"
            style={[styles.arrow, styles.arrowLeft]}
            onPress={() => this.turn(-1)}
          >
            <Text style={styles.arrowText}>‹</Text>
          </PressGuardButton>
        ) : null}
        {showArrows && index < imageUrls.length - 1 ? (
          <PressGuardButton
            mode="unlocked"
            accessibilityLabel="下一张"
            style={[styles.arrow, styles.arrowRight]}
            onPress={() => this.turn(1)}
          >
            <Text style={styles.arrowText}>›</Text>
          </PressGuardButton>
        ) : null}
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: '#000000' },
  stage: { flex: 1, overflow: 'hidden', justifyContent: 'center', alignItems: 'center' },
  picture: { width: '100%', height: '100%' },
  arrow: {
    position: 'absolute',
    top: '50%',
    width: 44,
    height: 64,
    marginTop: -32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.35)',
    borderRadius: 4,
  },
  arrowLeft: { left: 8 },
  arrowRight: { right: 8 },
  arrowText: { color: '#FFFFFF', fontSize: 36, lineHeight: 40 },
});
