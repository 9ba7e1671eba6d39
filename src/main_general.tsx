import type { ComponentType } from 'react';

import { MyApp } from './main';

export class MainRunApp {
  /** Starts the app: gives the root component, which runs the start-up sequence before the shell. */
  static customRunApp(): ComponentType {
    return MyApp;
  }
}
