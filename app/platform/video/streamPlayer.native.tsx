/*
 * Plays the stream in the phone's video view and reports its first picture on whichever signal
 * comes first: the player's ready status or the view's first rendered frame. Both go through one
 * guarded function, so the second signal is ignored.
 */
import { useCallback, useEffect, useRef } from 'react';
import { VideoView, useVideoPlayer } from 'expo-video';

import type { StreamPlayerProps } from './index';

const FULLSCREEN = { enable: true, orientation: 'landscape' } as const;

export function StreamPlayer({ source, style, title, onLoaded, onFullscreenChange }: StreamPlayerProps) {
  // The hook releases the player, and so stops the stream, when the view goes away.
  const player = useVideoPlayer(source, (created) => created.play());
  const onLoadedRef = useRef(onLoaded);
  // Runs after every render, so `report` keeps a stable identity and still calls the newest
  // callback.
  useEffect(() => {
    onLoadedRef.current = onLoaded;
  });
  const reported = useRef(false);
  const report = useCallback(() => {
    if (reported.current) return;
    reported.current = true;
    onLoadedRef.current?.();
  }, []);

  useEffect(() => {
    // A different player has its own first picture to report.
    reported.current = false;
    const subscription = player.addListener('statusChange', ({ status }) => {
      if (status === 'readyToPlay') report();
    });
    return () => subscription.remove();
  }, [player, report]);

  return (
    <VideoView
      player={player}
      style={style}
      accessibilityLabel={title}
      contentFit="contain"
      nativeControls
      fullscreenOptions={FULLSCREEN}
      onFirstFrameRender={report}
      onFullscreenEnter={() => onFullscreenChange?.(true)}
      onFullscreenExit={() => onFullscreenChange?.(false)}
    />
  );
}
