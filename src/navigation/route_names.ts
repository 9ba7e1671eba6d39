/** The names of the route table, in the order they are compared. */
export const ROUTE_NAMES = [
  '/login',
  '/pin_page',
  '/set_pin_page',
  '/home',
  '/home_internal',
  '/register_page',
  '/verify',
  '/forgot_pin_page/forgot_pin_internal',
  '/forgot_pin_page/forgot_pin_public',
  '/more_securities_holding',
  '/forgot_pin_page/forgot_pin_screen',
  '/more_securities_holding_my_report',
  '/more_securities_holding_acknowledge',
  '/more_securities_holding_report_seletion',
  '/more_securities_holding_report_marital_status',
  '/more_securities_holding_report_qzt',
  '/more_securities_holding_report_minor_child',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

/** The stack screen of the first page (the splash) and the one of every name outside the table. */
export const SPLASH_SCREEN = '/';
export const ERROR_SCREEN = 'error';

/** Whether `name` is exactly one of the route table's names (case-sensitive, nothing trimmed). */
export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && (ROUTE_NAMES as readonly string[]).includes(name);
}

/** The stack screen a named navigation shows: the route itself, or the error page. */
export function screenForRoute(name: string): string {
  return isRouteName(name) ? name : ERROR_SCREEN;
}

/**
 * Routes that a typed or reloaded address, or the route door, opens directly: the sign-in pages, which
 * need no session. Every other known address starts at the splash, which checks the session and the
 * version first.
 */
export const DIRECT_ROUTES: ReadonlySet<RouteName> = new Set<RouteName>(['/login', '/register_page', '/verify']);
