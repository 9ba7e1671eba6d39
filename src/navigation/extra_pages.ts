/*
 * Maps each page key to a component whose code is fetched by a dynamic `import()` when it first
 * renders, and derives the key and prop types from that same table. `lazy` needs a promise of a
 * module whose default export is the component, so a page exported by name is wrapped as `{
 * default: m.X }`, while the others pass their module straight through. The securities-holding
 * entries share one module, so once one of them has loaded, the rest need no further fetch. A page
 * suspends while its code loads, so it must render under a `Suspense` boundary.
 */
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
  SecuritiesHoldingCreateMaritalStatus: lazy(() =>
    import('../pages/securities_holding_page/securities_holding_pages').then((m) => ({ default: m.SecuritiesHoldingCreateMaritalStatus })),
  ),
  SecuritiesHoldingCreateQZT: lazy(() =>
    import('../pages/securities_holding_page/securities_holding_pages').then((m) => ({ default: m.SecuritiesHoldingCreateQZT })),
  ),
  SecuritiesHoldingCreateMinorChild: lazy(() =>
    import('../pages/securities_holding_page/securities_holding_pages').then((m) => ({ default: m.SecuritiesHoldingCreateMinorChild })),
  ),
  SecuritiesHoldingCreateSubmit: lazy(() =>
    import('../pages/securities_holding_page/securities_holding_pages').then((m) => ({ default: m.SecuritiesHoldingCreateSubmit })),
  ),
  SecuritiesHoldingCreateSr1Done: lazy(() =>
    import('../pages/securities_holding_page/securities_holding_pages').then((m) => ({ default: m.SecuritiesHoldingCreateSr1Done })),
  ),
  SecuritiesHoldingSR1FinishPage: lazy(() =>
    import('../pages/securities_holding_page/securities_holding_pages').then((m) => ({ default: m.SecuritiesHoldingSR1FinishPage })),
  ),
  SecuritiesHoldingSr2CreatePage: lazy(() =>
    import('../pages/securities_holding_page/securities_holding_pages').then((m) => ({ default: m.SecuritiesHoldingSr2CreatePage })),
  ),
  SecuritiesHoldingSR2FinishPage: lazy(() =>
    import('../pages/securities_holding_page/securities_holding_pages').then((m) => ({ default: m.SecuritiesHoldingSR2FinishPage })),
  ),
  SecuritiesHoldingSR2DonePage: lazy(() =>
    import('../pages/securities_holding_page/securities_holding_pages').then((m) => ({ default: m.SecuritiesHoldingSR2DonePage })),
  ),
  SecuritiesHoldingSR2ViewPage: lazy(() =>
    import('../pages/securities_holding_page/securities_holding_pages').then((m) => ({ default: m.SecuritiesHoldingSR2ViewPage })),
  ),
  SecuritiesHoldingSr3CreatePage: lazy(() =>
    import('../pages/securities_holding_page/securities_holding_pages').then((m) => ({ default: m.SecuritiesHoldingSr3CreatePage })),
  ),
  SecuritiesHoldingSR3FinishPage: lazy(() =>
    import('../pages/securities_holding_page/securities_holding_pages').then((m) => ({ default: m.SecuritiesHoldingSR3FinishPage })),
  ),
  SecuritiesHoldingSR3DonePage: lazy(() =>
    import('../pages/securities_holding_page/securities_holding_pages').then((m) => ({ default: m.SecuritiesHoldingSR3DonePage })),
  ),
  SecuritiesHoldingSr3ReportAfterTransactionPage: lazy(() =>
    import('../pages/securities_holding_page/securities_holding_pages').then((m) => ({ default: m.SecuritiesHoldingSr3ReportAfterTransactionPage })),
  ),
  GreenPage: lazy(() => import('../pages/notification_page/notification_show_newsList')),
  ChangePinScreen: lazy(() => import('../pages/setting_page/change_pin_screen')),
} satisfies Record<string, LazyExoticComponent<ComponentType<any>>>;

/**
 * The union follows the table: adding or removing an entry changes it at once. This relies on
 * `satisfies`, which checks the entries but keeps their literal keys; with a `Record<string, ...>`
 * annotation instead, `keyof` would accept any string and a misspelt key would compile.
 */
export type ExtraPageKey = keyof typeof extraPages;
/**
 * Reads the props off the lazy component stored under `K`, so `ExtraPageProps<'WebViewContainer'>`
 * changes whenever that page's own props do. The type therefore depends on the page modules,
 * unlike `PageParams`, which is written by hand.
 */
export type ExtraPageProps<K extends ExtraPageKey> = ComponentProps<(typeof extraPages)[K]>;

// Keeps `lazy` imported while the table is empty.
void lazy;
