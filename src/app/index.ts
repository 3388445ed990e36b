import { registerRootComponent } from 'expo';

import { initLocale } from '../i18n';
import { App } from './App';
import { installFocusRing } from './platform/focusRing';

// The language is chosen from the device before the first screen is drawn.
initLocale();
installFocusRing();

// Registered as "main", the name that Expo's native shells launch.
registerRootComponent(App);
