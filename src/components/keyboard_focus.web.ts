import { useEffect, useRef, type RefObject } from 'react';

import type { KeyPress } from './keyboard_focus';

export type { KeyPress };

/** Runs `onKey` for each key pressed while focus is inside the view of `ref` (mounted with the component). */
export function useKeyDown(ref: RefObject<unknown>, onKey: (event: KeyPress) => void): void {
  const handler = useRef(onKey);
  useEffect(() => {
    handler.current = onKey;
  });
  useEffect(() => {
    const node = ref.current as HTMLElement | null;
    if (node === null) return;
    const listen = (event: KeyboardEvent) => handler.current(event);
    node.addEventListener('keydown', listen);
    return () => node.removeEventListener('keydown', listen);
  }, [ref]);
}

/** Puts keyboard focus on the view of `ref`. */
export function focusView(ref: RefObject<unknown>): void {
  (ref.current as HTMLElement | null)?.focus();
}
