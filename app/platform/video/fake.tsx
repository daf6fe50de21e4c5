import { Component } from 'react';
import { View } from 'react-native';

import type { StreamPlayerProps } from './index';

interface FakePlayer {
  source: string;
  mounted: boolean;
  owner: StreamPlayer;
}

/** Every player created, oldest first. */
export const fakePlayers: FakePlayer[] = [];

/**
 * Test double of the stream player: records each player with its source and whether it is still
 * mounted; `reportLoaded()` makes the newest one report its first picture. Install it with
 *   jest.mock('<path>/platform/video/streamPlayer', () => jest.requireActual('<path>/platform/video/fake'));
 * and empty `fakePlayers` before each test.
 */
export class StreamPlayer extends Component<StreamPlayerProps> {
  private player: FakePlayer | null = null;

  override componentDidMount(): void {
    this.player = { source: this.props.source, mounted: true, owner: this };
    fakePlayers.push(this.player);
  }

  override componentWillUnmount(): void {
    if (this.player) this.player.mounted = false;
  }

  override render() {
    return <View testID="stream-player" accessibilityLabel={this.props.source} />;
  }
}

export function reportLoaded(): void {
  fakePlayers.at(-1)?.owner.props.onLoaded?.();
}

/** The newest player reports entering (true) or leaving (false) full screen. */
export function reportFullscreen(isFullscreen: boolean): void {
  fakePlayers.at(-1)?.owner.props.onFullscreenChange?.(isFullscreen);
}
