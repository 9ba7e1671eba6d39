import { NavigationContext, type EventArg } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { addBackKeyListener } from './back_key';

/** Navigation actions that a back request (system button, gesture, browser back) sends. */
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

interface Entry {
  run: () => void;
  /** The route's navigation, when the component is shown in one. */
  route: unknown;
}

/** The mounted handlers, newest last: the newest one of the route on top takes a back request. */
const handlers: Entry[] = [];

type BeforeRemove = EventArg<'beforeRemove', true, { action: { type: string } }>;

/** True while a handler runs: a back navigation it makes itself (its own pop) goes through. */
let running = false;

function runHandler(entry: Entry): void {
  running = true;
  try {
    entry.run();
  } finally {
    running = false;
  }
}

/**
 * Runs a navigation that leaves a page on purpose (a confirmed quit), past the page's back handling.
 */
export function leavePastBackHandlers(action: () => void): void {
  const was = running;
  running = true;
  try {
    action();
  } finally {
    running = was;
  }
}

/**
 * Takes the system's back requests while the component is shown: `onBack` runs instead of the
 * default pop, so the route stays unless `onBack` itself navigates. Components shown over one another
 * each take it in turn: the newest one shown gets the request.
 */
export function useBackAction(onBack: () => void, enabled = true): void {
  const navigation = useContext(NavigationContext);
  const callback = useRef(onBack);
  useEffect(() => {
    callback.current = onBack;
  });

  useEffect(() => {
    if (!enabled) return;
    const entry: Entry = { run: () => callback.current(), route: navigation };
    handlers.push(entry);
    const isNewest = () => handlers.filter((h) => h.route === navigation).pop() === entry;

    const removeBackKeyListener = addBackKeyListener(() => {
      // A route below the one on top leaves the request to that one.
      if ((navigation && !navigation.isFocused()) || !isNewest()) return false;
      runHandler(entry);
      return true;
    });
    const unsubscribe = navigation?.addListener('beforeRemove', (e: BeforeRemove) => {
      if (running || !BACK_ACTIONS.has(e.data.action.type) || !isNewest()) return;
      e.preventDefault();
      runHandler(entry);
    });
    return () => {
      removeBackKeyListener();
      unsubscribe?.();
      const i = handlers.indexOf(entry);
      if (i >= 0) handlers.splice(i, 1);
    };
  }, [enabled, navigation]);
}
