import type { ComponentType } from 'react';

import { AppConfig, parseFlavor } from './services/app_config';
import { Settings } from './services/settings';
import { MainRunApp } from './main_general';

/** Entry of the build: fixes the flavour first, then starts the app without waiting for it. */
export function main(): ComponentType {
  AppConfig.setFlavor(parseFlavor(Settings.flavor));
  return MainRunApp.customRunApp();
}
