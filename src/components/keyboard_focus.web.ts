import { useEffect, useRef, useState, type RefObject } from 'react';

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

/** Whether `el` is drawn (not inside a hidden page). */
const drawn = (el: HTMLElement) => el.getClientRects().length > 0;

/**
 * A new page's heading, the view of `ref`: it takes focus as the page opens (so that a screen reader says
 * the page's name), unless a field of the page has taken it on its own; when the page goes, focus goes back
 * to what had it at the opening (the row or button that opened the page), if it is still there.
 */
export function usePageFocus(ref: RefObject<unknown>): void {
  // Taken as the heading is first drawn, before anything of the new page takes focus.
  const [opener] = useState(() => (document.activeElement instanceof HTMLElement && document.activeElement !== document.body ? document.activeElement : null));
  useEffect(() => {
    const heading = ref.current as HTMLElement | null;
    if (heading === null) return;
    const take = () => {
      const now = document.activeElement;
      const ownField = now instanceof HTMLElement && now !== opener && now.matches('input, textarea') && drawn(now);
      if (ownField || !drawn(heading)) return;
      if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
      heading.focus({ preventScroll: true });
    };
    take();
    // A page pushed on the stack is shown a frame after it is built.
    const frame = document.activeElement === heading ? undefined : requestAnimationFrame(take);
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      // A page shown in place of its opener's list draws that list anew: its opener is the one of the same id
      // (of those that share the id, as the rows of a list do, the one that reads the same).
      const openerId = opener?.getAttribute('data-testid');
      const openerText = opener?.textContent ?? '';
      const drawnAgain = () => {
        if (!openerId) return null;
        const same = Array.from(document.querySelectorAll<HTMLElement>(`[data-testid="${CSS.escape(openerId)}"]`));
        return same.find((el) => el.textContent === openerText) ?? same[0] ?? null;
      };
      const giveBack = () => {
        const now = document.activeElement;
        if (now !== null && now !== document.body && now !== heading) return;
        const target = opener?.isConnected ? opener : drawnAgain();
        if (target && drawn(target)) target.focus({ preventScroll: true });
      };
      giveBack();
      // The page below shows again a frame after this one has gone.
      requestAnimationFrame(giveBack);
    };
  }, [ref, opener]);
}

/**
 * For a control that goes away as it is used (a "try again" that gives way to the list): when the view of
 * `ref` goes with the focus in it, focus goes to the nearest view around it that has a test id (the list).
 */
export function useFocusStaysNear(ref: RefObject<unknown>): void {
  useEffect(() => {
    const node = ref.current as HTMLElement | null;
    const holder = node?.parentElement?.closest<HTMLElement>('[data-testid]') ?? null;
    return () => {
      if (holder === null || !holder.isConnected) return;
      const now = document.activeElement;
      if (now !== null && now !== document.body) return;
      if (!holder.hasAttribute('tabindex')) holder.tabIndex = -1;
      holder.focus({ preventScroll: true });
    };
  }, [ref]);
}
