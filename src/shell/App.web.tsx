import { log } from '../platform/log';
import { buildSettings } from '../settings/settings';
import { createTracker } from '../state/tracker';
import { createDeviceServices } from './deviceServices';
import { GalleryEntry } from './GalleryEntry';
import { MisconfiguredBuild } from './MisconfiguredBuild';
import { Root } from './Root';

if (buildSettings.kind === 'misconfigured') {
  log.error(`This build cannot run: ${buildSettings.reason}`);
}

// The web build shows every drawing and bitmap at "#gallery", for review.
const showGallery = typeof window !== 'undefined' && window.location.hash === '#gallery';

/**
 * The page's one tracker, made in the start file as the page loads: it reads
 * the stored record at once (so the first draw is the form or the loading
 * view), and its start is begun here, so that the configuration's request
 * leaves with the first screen's script rather than with its first draw.
 * React Navigation and the screens beyond the Welcome screen come in the
 * second file (see navigation/AppNavigation.web.tsx).
 */
const app =
  !showGallery && buildSettings.kind === 'ok'
    ? (() => {
        const services = createDeviceServices(buildSettings.settings);
        const tracker = createTracker(services);
        void tracker.start();
        return { services, tracker };
      })()
    : undefined;

export function App() {
  if (showGallery) return <GalleryEntry />;
  return app ? <Root services={app.services} tracker={app.tracker} /> : <MisconfiguredBuild />;
}
