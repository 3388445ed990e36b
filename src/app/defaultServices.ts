/*
 * Gathers the app's working services into one object, which is handed to the component tree as a
 * whole. The profile API gets the same settings and fetch that the object exposes.
 */
import { createProfileDataApi } from '../tracking/ProfileDataApi';
import { AlertHost, showAlert } from './platform/alert';
import { mathRandom, systemClock } from './platform/clock';
import { crashReporter } from './platform/crashReporter';
import { openExternal } from './platform/externalLinks';
import { onReturnToForeground } from './platform/foreground';
import { pushClient } from './platform/push';
import { queryReachability } from './platform/reachability';
import { deviceStorage } from './platform/storage';
import type { Services } from './services';
import { settings } from './settings';

/**
 * The wrapper calls the global fetch plainly; browsers reject it when it is called as a method of
 * another object.
 */
const boundFetch = (input: string, init?: RequestInit) => fetch(input, init);

export function createDefaultServices(): Services {
  return {
    settings,
    storage: deviceStorage,
    crashReporter,
    push: pushClient,
    fetch: boundFetch,
    api: createProfileDataApi({ settings, fetch: boundFetch }),
    clock: systemClock,
    random: mathRandom,
    showAlert,
    AlertHost,
    queryReachability,
    openExternal,
    onReturnToForeground,
  };
}
