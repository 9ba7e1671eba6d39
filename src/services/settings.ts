import { Platform } from 'react-native';

/**
 * Build settings. Metro inlines every `process.env.EXPO_PUBLIC_*` read below into the bundle at build
 * time; with nothing set, the app talks to the local back end (its own origin in the browser).
 * The README lists each setting with its meaning and default.
 */

// Metro only inlines literal `process.env.EXPO_PUBLIC_NAME` reads, so each one is spelt out.
const env = {
  flavor: process.env.EXPO_PUBLIC_FLAVOR,
  portalHost: process.env.EXPO_PUBLIC_PORTAL_HOST,
  staffWebPortalHost: process.env.EXPO_PUBLIC_STAFF_WEB_PORTAL_HOST,
  srProdHost: process.env.EXPO_PUBLIC_SR_PROD_HOST,
  srDevHost: process.env.EXPO_PUBLIC_SR_DEV_HOST,
  srAppKey: process.env.EXPO_PUBLIC_SR_APP_KEY,
  bannerSigningKey: process.env.EXPO_PUBLIC_BANNER_SIGNING_KEY,
  ssoHost: process.env.EXPO_PUBLIC_SSO_HOST,
  publicWebHost: process.env.EXPO_PUBLIC_PUBLIC_WEB_HOST,
  trackingHost: process.env.EXPO_PUBLIC_TRACKING_HOST,
  iosStoreUrl: process.env.EXPO_PUBLIC_IOS_STORE_URL,
  androidPackage: process.env.EXPO_PUBLIC_ANDROID_PACKAGE,
  reviewUsername: process.env.EXPO_PUBLIC_REVIEW_USERNAME,
  reviewPassword: process.env.EXPO_PUBLIC_REVIEW_PASSWORD,
  buildNumber: process.env.EXPO_PUBLIC_BUILD_NUMBER,
  versionName: process.env.EXPO_PUBLIC_VERSION_NAME,
  devBuild: process.env.EXPO_PUBLIC_DEV_BUILD,
  mavrenHost: process.env.EXPO_PUBLIC_MAVREN_HOST,
  sabioHost: process.env.EXPO_PUBLIC_SABIO_HOST,
  merixHost: process.env.EXPO_PUBLIC_MERIX_HOST,
  zenkoHost: process.env.EXPO_PUBLIC_ZENKO_HOST,
  plenkoHost: process.env.EXPO_PUBLIC_PLENKO_HOST,
  quorraHost: process.env.EXPO_PUBLIC_QUORRA_HOST,
  lineAddFriendUrl: process.env.EXPO_PUBLIC_LINE_ADD_FRIEND_URL,
  hrEmail: process.env.EXPO_PUBLIC_HR_EMAIL,
};

/** The origin of the local back end: the page's own origin in the browser, loopback on a phone. */
function localOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return 'http://127.0.0.1:8080';
}

function host(value: string | undefined): string {
  const v = (value ?? '').trim();
  return (v === '' ? localOrigin() : v).replace(/\/+$/, '');
}

/** A host setting, or the local back end's pages under `localPrefix` when none is given. */
function hostOr(value: string | undefined, localPrefix: string): string {
  const v = (value ?? '').trim();
  return v === '' ? `${localOrigin()}${localPrefix}` : v.replace(/\/+$/, '');
}

export const Settings = {
  get flavor(): string {
    return (env.flavor ?? 'prod').trim() || 'prod';
  },
  /** Origin of the staff portal, for example "https://portal.example.com". */
  get portalHost(): string {
    return host(env.portalHost);
  },
  /**
   * Origin of the staff web portal: the pages of the news tab's tiles and privileges, the about and
   * policy pages, an in-house tool; the one web origin besides the staff portal granted the camera.
   */
  get staffWebPortalHost(): string {
    return host(env.staffWebPortalHost);
  },
  /** Origin of the securities-report service of the prod and uat flavours. */
  get srProdHost(): string {
    return host(env.srProdHost);
  },
  /** Origin of the securities-report service of the development flavour. */
  get srDevHost(): string {
    return host(env.srDevHost);
  },
  /** Application key the securities-report service recognises the app by. */
  get srAppKey(): string {
    return env.srAppKey ?? '';
  },
  /** HS256 key of the signed token the news banners carry. */
  get bannerSigningKey(): string {
    return env.bannerSigningKey ?? '';
  },
  /** Origin of the single-sign-on pages. */
  get ssoHost(): string {
    return host(env.ssoHost);
  },
  /** Origin of the maker's public web site (home and careers pages). */
  get publicWebHost(): string {
    return host(env.publicWebHost);
  },
  /** Origin of the carrier's public parcel-tracking pages. */
  get trackingHost(): string {
    return host(env.trackingHost);
  },
  get iosStoreUrl(): string {
    return env.iosStoreUrl ?? 'itms-apps://apps.apple.com/app/id0000000000';
  },
  get androidPackage(): string {
    return env.androidPackage ?? 'com.tavrel.orbino';
  },
  /** Account of the store review; once it has deleted itself, the login page refuses it (empty: none). */
  get reviewUsername(): string {
    return env.reviewUsername ?? '';
  },
  get reviewPassword(): string {
    return env.reviewPassword ?? '';
  },
  /** Build number used where the platform reports none (the browser build). */
  get buildNumber(): number {
    const n = Number(env.buildNumber ?? '1');
    return Number.isFinite(n) ? n : 1;
  },
  get versionName(): string {
    return env.versionName ?? '1.0.0';
  },
  /** Origins of the in-house web tools (the Pelago tool lives on the staff web portal). */
  get toolHosts(): { mavren: string; sabio: string; merix: string; zenko: string; plenko: string; quorra: string } {
    return {
      mavren: hostOr(env.mavrenHost, '/tools/mavren'),
      sabio: hostOr(env.sabioHost, '/tools/sabio'),
      merix: hostOr(env.merixHost, '/tools/merix'),
      zenko: hostOr(env.zenkoHost, '/tools/zenko'),
      plenko: hostOr(env.plenkoHost, '/tools/plenko'),
      quorra: hostOr(env.quorraHost, '/tools/quorra'),
    };
  },
  /** The add-friend link of the company's chat account (contact-us page). */
  get lineAddFriendUrl(): string {
    const v = (env.lineAddFriendUrl ?? '').trim();
    return v === '' ? `${localOrigin()}/line/add-friend` : v;
  },
  /** The human-resources office's e-mail address (contact-us page). */
  get hrEmail(): string {
    const v = (env.hrEmail ?? '').trim();
    return v === '' ? 'hr@tavrel.example' : v;
  },
  /** True in development builds: answer bodies are logged and web-view debugging is on. */
  get isDevelopmentBuild(): boolean {
    if (env.devBuild !== undefined) return env.devBuild === '1' || env.devBuild === 'true';
    return typeof __DEV__ !== 'undefined' && __DEV__;
  },
};
