import { useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Paging of the SR2 and SR3 tracking lists: five cards more each time the list is pulled to its end. */

export const LOAD_MORE_DELAY_MS = 2000;
export const PAGE_SIZE = 5;
/** Below this many records every card shows at once. */
export const PAGING_FROM = 6;

export interface Paging {
  shown: number;
  /** Shown count and record count at the end of the previous load-more. */
  previous?: { shown: number; total: number };
}

/** The shown count once the records are known: all of up to five records; otherwise as it stands, at most all. */
export function shownFor(paging: Paging, total: number): number {
  if (total >= 1 && total < PAGING_FROM) return total;
  return Math.min(paging.shown, total);
}

/** The paging after one load-more: five more, unless the previous one had already shown every record. */
export function afterLoadMore(paging: Paging, total: number): Paging {
  if (paging.previous && paging.previous.shown === paging.previous.total) return paging;
  const shown = paging.shown + Math.min(PAGE_SIZE, total - paging.shown);
  return { shown, previous: { shown, total } };
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface LoadMorePaging {
  /** How many cards show now. */
  shown: number;
  /** Whether a load-more is under way (its spinner shows). */
  loadingMore: boolean;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onContentSizeChange: (w: number, h: number) => void;
  onLayout: (e: LayoutChangeEvent) => void;
}

/**
 * The scroll-driven paging of a tracking list of `total` records: near the end of the list (or when the
 * list is too short to scroll) the next cards come after a short wait. `live` runs a state change only
 * while the page is still mounted.
 */
export function useLoadMorePaging(total: number, live: (run: () => void) => void): LoadMorePaging {
  const [paging, setPaging] = useState<Paging>({ shown: 0 });
  const [loadingMore, setLoadingMore] = useState(false);
  const loadingRef = useRef(false);
  const totalRef = useRef(0);
  const viewport = useRef(0);
  const content = useRef(0);

  useEffect(() => {
    totalRef.current = total;
  });
  const shown = shownFor(paging, total);

  const loadMore = async () => {
    if (loadingRef.current || totalRef.current < PAGING_FROM) return;
    loadingRef.current = true;
    live(() => setLoadingMore(true));
    await wait(LOAD_MORE_DELAY_MS);
    // The height measured before the new cards is stale: until they are laid out the list does not
    // count as short, or the cards that fill the screen would bring the next ones unpulled.
    content.current = 0;
    live(() => setPaging((p) => afterLoadMore({ ...p, shown: shownFor(p, totalRef.current) }, totalRef.current)));
    loadingRef.current = false;
    live(() => setLoadingMore(false));
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const below = contentSize.height - (contentOffset.y + layoutMeasurement.height);
    if (below <= 100) void loadMore();
    if (below <= 0 && !loadingRef.current) live(() => setLoadingMore(false));
  };
  // A list too short to scroll is at its end already: nothing can be pulled, so the next cards come by themselves.
  const whenShort = () => {
    if (viewport.current > 0 && content.current > 0 && content.current <= viewport.current && total >= PAGING_FROM && shown < total) void loadMore();
  };
  const onContentSizeChange = (_w: number, h: number) => {
    content.current = h;
    whenShort();
  };
  const onLayout = (e: LayoutChangeEvent) => {
    viewport.current = e.nativeEvent.layout.height;
    whenShort();
  };
  // Cleared after a load-more, the trigger is armed again.
  useEffect(() => {
    if (!loadingMore) whenShort();
  });

  return { shown, loadingMore, onScroll, onContentSizeChange, onLayout };
}
