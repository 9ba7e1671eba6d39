/*
 * Renders an empty view and logs the player calls made through its ref. The state is one object
 * for the whole module, so two mounted views would share the log, the playing flag and the props.
 */
import { forwardRef, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { VideoViewHandle, VideoViewProps } from '../video_view_port';

/** The video view of tests: its player's calls, whether it plays, and the last props. */
export const videoState = { calls: [] as string[], playing: false, props: undefined as VideoViewProps | undefined };

export const VideoView = forwardRef<VideoViewHandle, VideoViewProps>(function VideoView(props, ref) {
  // The empty dependency list is enough because the handle touches only module state, never props.
  useImperativeHandle(
    ref,
    () => ({
      play: () => {
        videoState.calls.push('play');
        videoState.playing = true;
      },
      pause: () => {
        videoState.calls.push('pause');
        videoState.playing = false;
      },
      isPlaying: () => videoState.playing,
      release: () => {
        videoState.calls.push('release');
        videoState.playing = false;
      },
    }),
    [],
  );
  // Without a dependency list this runs after each committed render, so a test finds the latest
  // callbacks.
  useEffect(() => {
    videoState.props = props;
  });
  return <View testID={props.testID ?? 'video-view'} />;
});

export function reset(): void {
  videoState.calls = [];
  videoState.playing = false;
  videoState.props = undefined;
}
