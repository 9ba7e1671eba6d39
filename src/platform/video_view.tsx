import { useVideoPlayer, VideoView as NativeVideoView } from 'expo-video';
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';

import type { VideoViewHandle, VideoViewProps } from './video_view_port';

export type { VideoViewHandle, VideoViewProps };

/**
 * The phone's video view: the native player, its sound mixed with other audio and stopped in the
 * background, with its own controls (the seek bar among them). The player is freed when the view goes.
 */
export const VideoView = forwardRef<VideoViewHandle, VideoViewProps>(function VideoView({ uri, onReady, style, testID }, ref) {
  const player = useVideoPlayer(uri, (p) => {
    p.audioMixingMode = 'mixWithOthers';
    p.staysActiveInBackground = false;
  });
  const ready = useRef(onReady);
  useEffect(() => {
    ready.current = onReady;
  });
  useEffect(() => {
    let told = false;
    const tell = () => {
      if (told) return;
      told = true;
      ready.current?.();
    };
    if (player.status === 'readyToPlay') tell();
    const subscription = player.addListener('statusChange', ({ status }) => {
      if (status === 'readyToPlay') tell();
    });
    return () => subscription.remove();
  }, [player]);
  useImperativeHandle(
    ref,
    () => ({
      play: () => player.play(),
      pause: () => player.pause(),
      isPlaying: () => player.playing,
      release: () => player.pause(),
    }),
    [player],
  );
  return (
    <NativeVideoView
      testID={testID}
      style={style}
      player={player}
      nativeControls
      contentFit="contain"
      allowsPictureInPicture={false}
      fullscreenOptions={{ enable: false }}
    />
  );
});
