import { Platform } from 'react-native';

import { Settings } from './settings';

export enum FLAVOR {
  prod = 'prod',
  uat = 'uat',
  dev = 'dev',
}

export function parseFlavor(text: string): FLAVOR {
  return text === 'uat' ? FLAVOR.uat : text === 'dev' ? FLAVOR.dev : FLAVOR.prod;
}

/** Holds the flavour of the running build: written once by the entry point, then only read. */
export class AppConfig {
  private static _appFlavor: FLAVOR | undefined;

  static setFlavor(flavor: FLAVOR): void {
    AppConfig._appFlavor = flavor;
  }

  static get appFlavor(): FLAVOR {
    return AppConfig._appFlavor ?? parseFlavor(Settings.flavor);
  }

  static get portalBase(): string {
    return `${Settings.portalHost}/OrbinoAPI/`;
  }

  static get portalV2Base(): string {
    return `${Settings.portalHost}/OrbinoAPIV2/`;
  }

  /** prod and uat share the production securities-report host; every other flavour has its own. */
  static get securitiesBase(): string {
    const f = AppConfig.appFlavor;
    return f === FLAVOR.prod || f === FLAVOR.uat
      ? `${Settings.srProdHost}/sr-api/`
      : `${Settings.srDevHost}/securities-report-api/`;
  }

  /**
   * The store page of the app for the platform: the App Store link on iOS, else the Play Store's
   * details page of the package. Both come from the build settings.
   */
  static getUpdateAppLink(platform: string = Platform.OS): string {
    if (platform === 'ios') return Settings.iosStoreUrl;
    return `https://play.google.com/store/apps/details?id=${encodeURIComponent(Settings.androidPackage)}&hl=en&gl=US`;
  }
}
