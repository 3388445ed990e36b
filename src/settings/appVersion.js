// @ts-check
/**
 * The app's version, in one place for app.config.ts (the stores' version) and
 * for the app itself (the support mail names it). Plain CommonJS for the same
 * reason as settingsRules.js: the config loader runs it under Node as it is.
 * A constant rather than expo-constants, which would add a module to the web
 * build's first download for this one value.
 */
const APP_VERSION = '1.0.0';

module.exports = { APP_VERSION };
