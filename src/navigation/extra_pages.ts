import { lazy, type ComponentProps, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * Pages that are pushed directly by the page that opens them, outside the route table. Each is loaded
 * lazily, so the first screen stays light. Add a page with one line.
 */
export const extraPages = {
  // e.g. WebViewContainer: lazy(() => import('../pages/sub_webview_page/webview_container')),
  ForgotPinConfirmPage: lazy(() =>
    import('../pages/forgot_pin_page/forgot_pin_internal/forgot_pin_screen/forgot_pin_confirm_page/forgot_pin_confirm_page').then((m) => ({ default: m.ForgotPinConfirmPage })),
  ),
  WebViewContainer: lazy(() => import('../pages/sub_webview_page/webview_container')),
  ForgotPasswordPage: lazy(() => import('../pages/forgot_password_page/forgot_password_page')),
  ForgotPasswordPubilcPage: lazy(() => import('../pages/forgot_password_page/forgot_password_public_page/forgot_password_pubilc_page')),
} satisfies Record<string, LazyExoticComponent<ComponentType<any>>>;

export type ExtraPageKey = keyof typeof extraPages;
export type ExtraPageProps<K extends ExtraPageKey> = ComponentProps<(typeof extraPages)[K]>;

// Keeps `lazy` imported while the table is empty.
void lazy;
