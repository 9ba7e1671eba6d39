import { forwardRef, useImperativeHandle, useMemo, useRef } from 'react';
import { WebView } from 'react-native-webview';

import type { VideoViewHandle, VideoViewProps } from './video_view_port';

export type { VideoViewHandle, VideoViewProps };

function page(uri: string): string {
  const src = uri.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width,initial-scale=1"></head>
<body style="margin:0;background:#000"><video id="v" src="${src}" playsinline controls style="width:100%;height:100vh"></video>
<script>var v=document.getElementById('v');v.addEventListener('canplay',function(){window.ReactNativeWebView.postMessage('ready')},{once:true});</script></body></html>`;
}

/** The phone's video view: the system player inside a web view, with its progress bar for seeking. */
export const VideoView = forwardRef<VideoViewHandle, VideoViewProps>(function VideoView({ uri, onReady, style, testID }, ref) {
  const native = useRef<WebView>(null);
  const playing = useRef(false);
  const html = useMemo(() => page(uri), [uri]);
  useImperativeHandle(
    ref,
    () => ({
      play: () => {
        playing.current = true;
        native.current?.injectJavaScript('v.play();true;');
      },
      pause: () => {
        playing.current = false;
        native.current?.injectJavaScript('v.pause();true;');
      },
      isPlaying: () => playing.current,
      release: () => {
        playing.current = false;
        native.current?.injectJavaScript("v.pause();v.removeAttribute('src');v.load();true;");
      },
    }),
    [],
  );
  return (
    <WebView
      ref={native}
      testID={testID}
      style={style}
      source={{ html }}
      originWhitelist={['*']}
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      onMessage={(e) => {
        if (e.nativeEvent.data === 'ready') onReady?.();
      }}
    />
  );
});
