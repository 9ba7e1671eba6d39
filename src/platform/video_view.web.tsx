/*
 * Shows a video in the browser and lets the parent drive it through a handle. The handle and the
 * element meet in one ref, read at each call, so the handle is built once and does nothing while
 * no element is mounted.
 */
import { createElement, forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { VideoViewHandle, VideoViewProps } from './video_view_port';

export type { VideoViewHandle, VideoViewProps };

/** The browser's video view: a video element with its own progress bar. */
export const VideoView = forwardRef<VideoViewHandle, VideoViewProps>(function VideoView({ uri, onReady, style, testID }, ref) {
  const video = useRef<HTMLVideoElement | null>(null);
  useImperativeHandle(
    ref,
    () => ({
      // A browser may refuse to start playback, which rejects the promise; swallowing it avoids an
      // unhandled rejection.
      play: () => void video.current?.play().catch(() => undefined),
      pause: () => video.current?.pause(),
      isPlaying: () => !!video.current && !video.current.paused,
      release: () => {
        video.current?.pause();
        video.current?.removeAttribute('src');
      },
    }),
    [],
  );
  return (
    <View style={[styles.box, style]}>
      {createElement('video', {
        ref: video,
        'data-testid': testID,
        src: uri,
        controls: true,
        playsInline: true,
        onCanPlay: onReady,
        style: { width: '100%', height: '100%', backgroundColor: '#000000' },
      })}
    </View>
  );
});

const styles = StyleSheet.create({ box: { flex: 1, backgroundColor: '#000000' } });
