import { lazy, type ComponentProps, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * Pages that are pushed directly by the page that opens them, outside the route table. Each is loaded
 * lazily, so the first screen stays light. Add a page with one line.
 */
export const extraPages = {
  // e.g. WebViewContainer: lazy(() => import('../pages/sub_webview_page/webview_container')),
} satisfies Record<string, LazyExoticComponent<ComponentType<any>>>;

export type ExtraPageKey = keyof typeof extraPages;
export type ExtraPageProps<K extends ExtraPageKey> = ComponentProps<(typeof extraPages)[K]>;

// Keeps `lazy` imported while the table is empty.
void lazy;
