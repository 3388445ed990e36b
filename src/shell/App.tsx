/*
 * Settles once, as the module loads, whether the build can run: usable settings become services,
 * unusable ones a logged reason. App then only picks the view.
 */
import { Platform } from 'react-native';
import { log } from '../platform/log';

import { buildSettings } from '../settings/settings';
import { createDeviceServices } from './deviceServices';
import { GalleryEntry } from './GalleryEntry';
import { MisconfiguredBuild } from './MisconfiguredBuild';
import { Root } from './Root';

/**
 * Made outside the component, so every draw passes Root the same set; undefined leads to the
 * message.
 */
const services =
  buildSettings.kind === 'ok' ? createDeviceServices(buildSettings.settings) : undefined;
if (buildSettings.kind === 'misconfigured') {
  log.error(`This build cannot run: ${buildSettings.reason}`);
}

// The web build shows every drawing and bitmap at "#gallery", for review.
const showGallery =
  Platform.OS === 'web' && typeof window !== 'undefined' && window.location.hash === '#gallery';

export function App() {
  if (showGallery) return <GalleryEntry />;
  return services ? <Root services={services} /> : <MisconfiguredBuild />;
}
