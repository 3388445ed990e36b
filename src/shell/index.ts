import { initLocale } from '../i18n';
import { installFocusRing } from '../platform/focusRing';
import { App } from './App';
import { defineChangeAlertTask } from './changeAlertTask';
import { registerApp } from './registerApp';

installFocusRing();

// Before the app registers: a launch for the background check looks its
// task up before any screen exists.
defineChangeAlertTask();

// Registered as "main", the name that Expo's native shells launch.
const register = () => registerApp(App);

// The language is chosen from the device before the first screen is drawn;
// the web build may have to fetch its texts first. Native builds have them
// at hand and register at once, as their shells expect.
const languageReady = initLocale();
if (languageReady) void languageReady.then(register);
else register();
