import { useCallback, useRef } from 'react';

/**
 * The runner of a page's button work, one press at a time: a press that comes while the work of an
 * earlier one is still running is ignored.
 */
export function useOnePressAtATime(): (work: () => Promise<void>) => Promise<void> {
  const busy = useRef(false);
  return useCallback(async (work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await work();
    } finally {
      busy.current = false;
    }
  }, []);
}
