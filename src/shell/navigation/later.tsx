import type { BuildSettings } from '../../settings/settingsTypes';
import type { LoadedState } from '../../state/laterTracker';
import type { LaterNavigationProps } from './laterNavigation';

// The entry of the web build's second file (see laterFile.ts). Its parts are
// in the file, but each runs only when first asked for: the app's state at
// once, for a Continue pressed before the file came, whose request then
// leaves before the navigator and the screens have run; those only when the
// navigator is drawn. A module runs when it is first required, so the parts
// are required where they are used.

/* eslint-disable @typescript-eslint/no-require-imports -- required where used, typed by their modules */

export type { OpenTabs } from './laterNavigation';

export function createAppState(
  settings: BuildSettings,
  configurationAsked?: Promise<Response>,
): LoadedState {
  const state = require('../appState') as typeof import('../appState');
  return state.createAppState(settings, configurationAsked);
}

export function LaterNavigation(props: LaterNavigationProps) {
  const navigation = require('./laterNavigation') as typeof import('./laterNavigation');
  return <navigation.LaterNavigation {...props} />;
}

export function Gallery() {
  const gallery =
    require('../../screens/gallery/Gallery') as typeof import('../../screens/gallery/Gallery');
  return <gallery.Gallery />;
}
