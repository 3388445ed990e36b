import { forThisDevice } from './deviceSettings';
import type { BuildSettings } from './settingsTypes';

export type SettingsReading =
  { kind: 'ok'; settings: BuildSettings } | { kind: 'misconfigured'; reason: string };

const TEXT_SETTINGS = ['apiUrl', 'apiHost', 'apiKey', 'webOrigin', 'configUrl', 'supportEmail'];
const OPTIONAL_SETTINGS = ['reachabilityUrl', 'pushAppId', 'crashDsn', 'privacyUrl', 'termsUrl'];

/**
 * Reads the settings that app.config.ts checked, normalised and handed over
 * as JSON. They are not checked again here: the build's check is the only
 * one. Only their shape is, and a build without them (one bundled without
 * app.config.ts) is reported as a value, never thrown, so that the app can
 * say so on screen instead of crashing before its first frame.
 */
export function readSettings(text: string | undefined): SettingsReading {
  if (text === undefined || text === '') {
    return { kind: 'misconfigured', reason: 'the bundle carries no build settings' };
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { kind: 'misconfigured', reason: 'the build settings are not JSON' };
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { kind: 'misconfigured', reason: 'the build settings are not an object' };
  }
  const record = value as Record<string, unknown>;
  for (const name of TEXT_SETTINGS) {
    if (typeof record[name] !== 'string' || record[name] === '') {
      return { kind: 'misconfigured', reason: `the build setting ${name} is missing` };
    }
  }
  for (const name of OPTIONAL_SETTINGS) {
    if (record[name] !== null && typeof record[name] !== 'string') {
      return { kind: 'misconfigured', reason: `the build setting ${name} is malformed` };
    }
  }
  const pictureHosts = record.pictureHosts;
  if (
    pictureHosts !== null &&
    !(Array.isArray(pictureHosts) && pictureHosts.every((host) => typeof host === 'string'))
  ) {
    return { kind: 'misconfigured', reason: 'the build setting pictureHosts is malformed' };
  }
  return { kind: 'ok', settings: record as unknown as BuildSettings };
}

/**
 * The build settings of this bundle, as this device reaches them (a phone
 * running a development build finds the sandbox on the dev machine). Read as
 * a literal `process.env.…` so that the bundler inlines the value that
 * app.config.ts set.
 */
export const buildSettings: SettingsReading = onThisDevice(
  readSettings(process.env.EXPO_PUBLIC_RESOLVED_SETTINGS),
);

function onThisDevice(reading: SettingsReading): SettingsReading {
  return reading.kind === 'ok'
    ? { kind: 'ok', settings: forThisDevice(reading.settings) }
    : reading;
}
