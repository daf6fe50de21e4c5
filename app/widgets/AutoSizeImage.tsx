import { Component } from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

import { getScreenHeight, getScreenWidth } from '@/frame/utils/ScreenUtils';
import { imageSize, type PictureSize } from '@/platform/imageSize';

export type AutoSizeBasic = 'width' | 'height';

export interface AutoSizeImageProps {
  /** A record with `uri` for a picture on the network, else a picture bundled with the app. */
  source?: ImageSourcePropType;
  /** The side the caller fixes; the other follows from the picture's aspect ratio. */
  basic?: AutoSizeBasic;
  width?: number;
  height?: number;
  /** Its width and height are always replaced by the computed ones. */
  style?: StyleProp<ImageStyle>;
}

interface AutoSizeImageState {
  drawnWidth: number;
  drawnHeight: number;
}

/** The drawn size for a picture of `natural` size with one side fixed. */
export function autoSize(natural: PictureSize, basic: string, width: number, height: number): AutoSizeImageState {
  if (basic === 'width') return { drawnWidth: width, drawnHeight: (width * natural.height) / natural.width };
  return { drawnWidth: (height * natural.width) / natural.height, drawnHeight: height };
}

function addressOf(source: ImageSourcePropType | undefined): string | null {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return null;
  const { uri } = source as { uri?: unknown };
  return typeof uri === 'string' && uri !== '' ? uri : null;
}

/**
 * A picture drawn at a given width (or height), the other side from the picture's own aspect ratio.
 * The size is worked out once, when the picture is created; until it is known nothing is drawn.
 */
export class AutoSizeImage extends Component<AutoSizeImageProps, AutoSizeImageState> {
  override state: AutoSizeImageState = { drawnWidth: 0, drawnHeight: 0 };

  private unmounted = false;

  override componentDidMount(): void {
    const { source, basic = 'width', width = getScreenWidth(), height = getScreenHeight() } = this.props;
    const apply = (natural: PictureSize | null) => {
      if (natural && !this.unmounted) this.setState(autoSize(natural, basic, width, height));
    };
    const uri = addressOf(source);
    if (uri !== null) {
      // A picture that cannot be loaded stays at 0 by 0: nothing shows, nothing is said.
      imageSize.ofAddress(uri).then(apply, () => {});
    } else if (source !== undefined && source !== null) {
      apply(imageSize.ofAsset(source));
    }
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  override render() {
    const { source, style } = this.props;
    const { drawnWidth, drawnHeight } = this.state;
    if (source === undefined || source === null) return null;
    return <Image source={source} resizeMode="stretch" style={[style, { width: drawnWidth, height: drawnHeight }]} />;
  }
}
