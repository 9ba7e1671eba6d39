import { registerRootComponent } from 'expo';

import { main } from './src/main_prod';

// The entry of the build: the flavour comes from the build settings (EXPO_PUBLIC_FLAVOR).
registerRootComponent(main());
