import type { ComponentType } from 'react';

import { isFramed } from './platform/framing';
import { AppConfig, parseFlavor } from './services/app_config';
import { Settings } from './services/settings';
import { MainRunApp } from './main_general';

/** What the app shows inside another page's frame: nothing. */
const NotStarted: ComponentType = () => null;

/**
 * Entry of the build: inside another page's frame nothing starts (no stored value is read, nothing is
 * shown); otherwise it fixes the flavour first, then starts the app without waiting for it.
 */
export function main(): ComponentType {
  if (isFramed()) return NotStarted;
  AppConfig.setFlavor(parseFlavor(Settings.flavor));
  return MainRunApp.customRunApp();
}
