import { log } from '../platform/log';
import { STORAGE_KEY } from '../record/storageKey';
import { buildSettings } from '../settings/settings';
import type { BuildSettings } from '../settings/settingsTypes';
import { createLaterTracker, type LaterTracker } from '../state/laterTracker';
import type { Phase } from '../state/phase';
import { afterFirstPaint } from '../ui/afterFirstPaint';
import { GalleryEntry } from './GalleryEntry';
import { MisconfiguredBuild } from './MisconfiguredBuild';
import { laterFile } from './navigation/laterFile';
import { RootFrame } from './RootFrame';

if (buildSettings.kind === 'misconfigured') {
  log.error(`This build cannot run: ${buildSettings.reason}`);
}

// The web build shows every drawing and bitmap at "#gallery", for review.
const showGallery = typeof window !== 'undefined' && window.location.hash === '#gallery';

/**
 * Whether a record seems to be stored, without the record's code: the first
 * screen is then the loading view rather than the form. The tracker reads
 * and checks the record once it has come, a moment later.
 */
function phaseAtFirstSight(): Phase {
  try {
    const text = window.localStorage.getItem(STORAGE_KEY);
    return text !== null && text !== 'null' ? 'holding' : 'starting';
  } catch {
    return 'starting';
  }
}

/**
 * The first screen carries no services, tracker, lookup or record code:
 * they come with the later screens' file, asked for once that screen is
 * painted, and the screen drawn meanwhile goes on over them as it is, with
 * what was typed and the focus.
 */
function laterTracker(settings: BuildSettings): LaterTracker {
  // The configuration is asked for at once, as the start would: its answer
  // waits for the start, which comes with the later file.
  let configurationAsked: Promise<Response> | undefined = fetch(settings.configUrl);
  // Its failure is the start's to tell, once it reads the answer.
  configurationAsked.catch(() => {});
  // First asked for by the start, once the first screen is drawn: the file
  // comes after that screen's paint.
  return createLaterTracker(async () => {
    await new Promise<void>((painted) => afterFirstPaint(painted));
    const later = await laterFile();
    const asked = configurationAsked;
    configurationAsked = undefined;
    return later.createAppState(settings, asked);
  }, phaseAtFirstSight());
}

// Made once, as the page loads, so that the configuration's request leaves
// with the first screen's script rather than with its first draw.
const source =
  !showGallery && buildSettings.kind === 'ok'
    ? { later: laterTracker(buildSettings.settings) }
    : undefined;

export function App() {
  if (showGallery) return <GalleryEntry />;
  return source ? <RootFrame source={source} /> : <MisconfiguredBuild />;
}
