import { useEffect, useRef, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { getOverlayWebView, type OverlayRect, type OverlayWebViewPort } from '../../platform/overlay_web_view';
import { sameRect } from '../../platform/overlay_web_view_port';
import { runAppBackHandling } from './app_back';
import { measureBox } from './measure_box';

export interface WebviewCustomProps {
  url: string;
  clearCache: boolean;
  clearCookies: boolean;
  /** Drawn in the reserved area until the overlay web view covers it. */
  placeholder?: ReactNode;
  /** The name the overlay web view is shown under (tests, accessibility). */
  testID?: string;
  /** The frame's name for assistive technology: the title of the page that shows it. */
  title?: string;
}

/** Quiet period after the last move of the placeholder before the overlay follows it. */
export const RESIZE_DELAY_MS = 250;

/**
 * Shows one web address in the overlay web view, over the area this component reserves: the overlay
 * opens when the area is first laid out, follows it (once per quiet period of 250 ms) when it moves
 * or changes size, and closes when the component goes away.
 */
export function WebviewCustom({ url, clearCache, clearCookies, placeholder, testID, title }: WebviewCustomProps) {
  const props = useRef({ url, clearCache, clearCookies, testID, title });
  useEffect(() => {
    props.current = { url, clearCache, clearCookies, testID, title };
  });
  const overlay = useRef<OverlayWebViewPort | null>(null);
  const lastRect = useRef<OverlayRect | undefined>(undefined);
  const pendingResize = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    const view = getOverlayWebView();
    overlay.current = view;
    // Whatever an earlier user left open goes first.
    view.close();
    const unsubscribe = view.onBackKey(() => {
      if (mounted.current) runAppBackHandling();
    });
    return () => {
      mounted.current = false;
      unsubscribe();
      if (pendingResize.current) clearTimeout(pendingResize.current);
      pendingResize.current = undefined;
      lastRect.current = undefined;
      view.close();
      view.release();
      overlay.current = null;
    };
  }, []);

  const onRectChanged = (rect: OverlayRect) => {
    const view = overlay.current;
    if (!view) return;
    if (!lastRect.current) {
      lastRect.current = rect;
      const p = props.current;
      view.launch(
        p.url,
        { clearCache: p.clearCache, clearCookies: p.clearCookies, ...(p.testID ? { testID: p.testID } : {}), ...(p.title ? { title: p.title } : {}) },
        rect,
      );
      return;
    }
    if (sameRect(lastRect.current, rect)) return;
    lastRect.current = rect;
    if (pendingResize.current) clearTimeout(pendingResize.current);
    pendingResize.current = setTimeout(() => {
      pendingResize.current = undefined;
      if (lastRect.current) view.resize(lastRect.current);
    }, RESIZE_DELAY_MS);
  };

  return <WebviewPlaceholder onRectChanged={onRectChanged}>{placeholder}</WebviewPlaceholder>;
}

/**
 * The reserved area: draws its content and reports its rectangle on the screen whenever it is laid
 * out or the window changes size.
 */
function WebviewPlaceholder({ children, onRectChanged }: { children?: ReactNode; onRectChanged: (rect: OverlayRect) => void }) {
  const box = useRef<View>(null);
  const report = useRef(onRectChanged);
  useEffect(() => {
    report.current = onRectChanged;
  });
  const layout = useRef<OverlayRect | undefined>(undefined);

  const measure = () => {
    if (layout.current) measureBox(box.current, layout.current, (rect) => report.current(rect));
  };

  useEffect(() => {
    const sub = Dimensions.addEventListener('change', () => measure());
    return () => sub.remove();
  }, []);

  const onLayout = (e: LayoutChangeEvent) => {
    const { x, y, width, height } = e.nativeEvent.layout;
    layout.current = { left: x, top: y, width, height };
    measure();
  };

  return (
    <View ref={box} testID="webview-placeholder" style={styles.fill} onLayout={onLayout} collapsable={false}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
