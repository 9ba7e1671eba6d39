import type { RefObject } from 'react';

/** A key pressed while focus is inside a view. */
export interface KeyPress {
  key: string;
  shiftKey: boolean;
  preventDefault(): void;
  stopPropagation(): void;
}

/**
 * Runs `onKey` for each key pressed while focus is inside the view of `ref` (mounted with the component).
 * Phones hand their keyboards to the focused field: nothing to listen to here.
 */
export function useKeyDown(_ref: RefObject<unknown>, _onKey: (event: KeyPress) => void): void {}

/** Puts keyboard focus on the view of `ref` (the browser's; a phone's screen reader keeps its own). */
export function focusView(_ref: RefObject<unknown>): void {}

/**
 * A new page's heading, the view of `ref`: in the browser it takes focus as the page opens and gives it
 * back to the opener when the page goes; a phone's screen reader moves to a new screen by itself.
 */
export function usePageFocus(_ref: RefObject<unknown>): void {}

/** For a control that goes away as it is used: in the browser, focus goes to the list around it. */
export function useFocusStaysNear(_ref: RefObject<unknown>): void {}
