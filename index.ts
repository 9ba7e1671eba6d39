import { registerRootComponent } from 'expo';

import { backgroundHandler } from './src/background_handler';
import { main } from './src/main_prod';
import { firebase } from './src/platform/firebase';

// A push message that wakes a closed app runs this module without any component: its handler is
// registered here, as the module loads, before the app component.
firebase.setBackgroundMessageHandler(backgroundHandler);

// The entry of the build: the flavour comes from the build settings (EXPO_PUBLIC_FLAVOR).
registerRootComponent(main());
