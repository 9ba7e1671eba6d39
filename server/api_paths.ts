/** The base paths of the two APIs the server speaks. */
export const PORTAL_PREFIXES = ['/OrbinoAPI/', '/OrbinoAPIV2/'] as const;
export const SECURITIES_PREFIXES = ['/sr-api/', '/securities-report-api/'] as const;

/** Whether the address lies under a securities-report base path (repeated slashes read as one). */
export const isSecuritiesPath = (url: string) => SECURITIES_PREFIXES.some((p) => url.replace(/\/{2,}/g, '/').startsWith(p));
