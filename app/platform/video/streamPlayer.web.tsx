/*
 * Plays an HLS stream in a DOM video element, directly where the browser can and through hls.js
 * otherwise. One effect per source wires the listeners, attaches the stream and then starts
 * playback; its cleanup undoes all of it. Attaching may wait for an import, so a flag shared with
 * the cleanup tells late steps that their effect has ended.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { StreamPlayerProps } from './index';

const HLS_TYPE = 'application/vnd.apple.mpegurl';

interface HlsPlayer {
  loadSource(source: string): void;
  attachMedia(video: HTMLVideoElement): void;
  destroy(): void;
}

// Browsers that play HLS themselves get the address; the others get hls.js, loaded only then.
async function attach(video: HTMLVideoElement, source: string, isGone: () => boolean): Promise<HlsPlayer | null> {
  if (video.canPlayType(HLS_TYPE) !== '') {
    video.src = source;
    return null;
  }
  const { default: Hls } = await import('hls.js');
  // The import can outlast the effect; going on would attach a stale stream to a video already
  // cleaned up or given another source.
  if (isGone()) return null;
  if (!Hls.isSupported()) {
    video.src = source;
    return null;
  }
  const hls = new Hls();
  hls.loadSource(source);
  hls.attachMedia(video);
  return hls;
}

function play(video: HTMLVideoElement): void {
  // Where the browser refuses to start a stream with sound, it starts muted; the controls unmute it.
  video.play().catch(() => {
    video.muted = true;
    return video.play().catch(() => {});
  });
}

export function StreamPlayer({ source, style, title, onLoaded, onFullscreenChange }: StreamPlayerProps) {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const onLoadedRef = useRef(onLoaded);
  const onFullscreenRef = useRef(onFullscreenChange);
  useEffect(() => {
    onLoadedRef.current = onLoaded;
    onFullscreenRef.current = onFullscreenChange;
  });

  useEffect(() => {
    const video = videoRef.current;
    if (!video || !source) return undefined;
    let gone = false;
    // Lives inside the effect, so repeated `loadeddata` events report once, while a new source
    // reports again.
    let reported = false;
    let hls: HlsPlayer | null = null;
    const loaded = () => {
      if (reported) return;
      reported = true;
      onLoadedRef.current?.();
    };
    const fullscreen = () => {
      // The same event fires on entering and on leaving, so the current full-screen element tells
      // which it was.
      const isFullscreen = document.fullscreenElement === video;
      if (isFullscreen) {
        const orientation = screen.orientation as ScreenOrientation & { lock?: (to: string) => Promise<void> };
        // Where `lock` is missing the whole chain is skipped, `catch` included; a refused lock is
        // swallowed and the change is still reported.
        orientation?.lock?.('landscape').catch(() => {});
      }
      onFullscreenRef.current?.(isFullscreen);
    };
    video.addEventListener('loadeddata', loaded);
    video.addEventListener('fullscreenchange', fullscreen);
    attach(video, source, () => gone).then(
      (attached) => {
        // A cleanup that ran before this point found `hls` still null, so the instance is
        // destroyed here and nothing starts playing.
        if (gone) {
          attached?.destroy();
          return;
        }
        hls = attached;
        play(video);
      },
      (error: unknown) => console.log('stream player failed to start', error),
    );
    return () => {
      gone = true;
      video.removeEventListener('loadeddata', loaded);
      video.removeEventListener('fullscreenchange', fullscreen);
      // Nothing of the stream is fetched once the player is gone.
      hls?.destroy();
      video.pause();
      // Pausing alone keeps the source attached; removing it and calling `load()` makes the
      // element let go of the stream.
      video.removeAttribute('src');
      video.load();
    };
  }, [source]);

  return (
    <View style={style}>
      <video
        ref={videoRef}
        style={VIDEO_STYLE}
        title={title}
        aria-label={title}
        autoPlay
        playsInline
        controls
        data-testid="stream-player"
      />
    </View>
  );
}

// A DOM element: plain CSS, not a native style sheet.
const VIDEO_STYLE = { width: '100%', height: '100%', objectFit: 'contain', backgroundColor: 'black' } as const;
