import type { StyleProp, ViewStyle } from 'react-native';

export { StreamPlayer } from './streamPlayer';

/**
 * A live stream, played at once and scaled to fit inside its box with its aspect ratio kept, with the
 * player's own controls; full screen turns it to landscape. The player stops when it goes away.
 */
export interface StreamPlayerProps {
  /** The stream's address (HLS), played as it is. */
  source: string;
  style?: StyleProp<ViewStyle>;
  /** What is playing: the player's name for assistive technology. */
  title?: string;
  /** Called once, when the stream's first picture is ready. */
  onLoaded?: () => void;
  onFullscreenChange?: (isFullscreen: boolean) => void;
}
