import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import type { ModalFrameProps, ModalSheetProps } from './modal_frame_props';

export type { ModalFrameProps, ModalSheetProps };

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';

/** The open frames, the newest last: only the newest one answers the keyboard. */
const openFrames: HTMLElement[] = [];

/** The elements of `root` that Tab reaches, in document order. */
function tabStops(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.tabIndex >= 0 && !(el as HTMLInputElement).disabled && el.closest('[aria-hidden="true"]') === null && el.getClientRects().length > 0,
  );
}

/**
 * A modal dialog's frame in the browser: it takes focus when it opens, keeps Tab and Shift+Tab among its own
 * controls, closes on Escape when it has a close, and gives focus back to what had it at the opening.
 */
export function ModalFrame({ label, onEscape, style, testID, children }: ModalFrameProps) {
  const ref = useRef<View>(null);
  // Taken as the frame is first drawn, before a field inside it takes focus on its own.
  const [opener] = useState(() => (document.activeElement instanceof HTMLElement ? document.activeElement : null));
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });

  useEffect(() => {
    const root = ref.current as unknown as HTMLElement | null;
    if (root === null) return;
    openFrames.push(root);
    if (!root.contains(document.activeElement)) (tabStops(root)[0] ?? root).focus();

    const onKey = (event: KeyboardEvent) => {
      if (openFrames.at(-1) !== root) return;
      if (event.key === 'Escape') {
        const close = escape.current;
        if (close === undefined) return;
        event.preventDefault();
        event.stopPropagation();
        close();
        return;
      }
      if (event.key !== 'Tab') return;
      const stops = tabStops(root);
      const at = stops.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey ? (at <= 0 ? stops.at(-1) : undefined) : at === -1 || at === stops.length - 1 ? stops[0] : undefined;
      if (stops.length === 0 || next !== undefined) {
        event.preventDefault();
        (next ?? root).focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      openFrames.splice(openFrames.indexOf(root), 1);
      // Back to the opener, unless the user has put focus elsewhere meanwhile.
      const now = document.activeElement;
      if (opener?.isConnected && (now === null || now === document.body || root.contains(now))) opener.focus();
    };
  }, [opener]);

  return (
    <View ref={ref} testID={testID} style={style} role="dialog" aria-modal aria-label={label} tabIndex={-1}>
      {children}
    </View>
  );
}

/**
 * A sheet over the whole window, its content at the window's bottom; Escape closes it. It is drawn at the
 * document's end, as a phone draws it in a window of its own: inside a page, a scrolled or moved ancestor
 * would carry the fixed layer with it.
 */
export function ModalSheet({ visible = true, label, onClose, testID, children }: ModalSheetProps) {
  if (!visible) return null;
  return createPortal(
    <ModalFrame label={label} onEscape={onClose} testID={testID} style={styles.window}>
      {children}
    </ModalFrame>,
    document.body,
  );
}

const styles = StyleSheet.create({
  // Fixed to the window: the sheet covers the whole screen, not only the page that opened it.
  window: { position: 'fixed' as 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 20, outlineStyle: 'none' } as object,
});
