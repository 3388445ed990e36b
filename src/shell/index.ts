import { registerRootComponent } from 'expo';

import { initLocale } from '../i18n';
import { installFocusRing } from '../platform/focusRing';
import { App } from './App';

// The language is chosen from the device before the first screen is drawn.
initLocale();
installFocusRing();

// Registered as "main", the name that Expo's native shells launch.
registerRootComponent(App);
