// The launcher alone, not the package's index: the index also re-exports
// expo-modules-core, which would then run in the first screen's download for
// the sake of modules that come only with the web's second file. Its types are
// read from the package's declarations: its sources are not ours to check.
type Launcher = typeof import('expo/build/launch/registerRootComponent.web');

export const registerApp: Launcher['default'] =
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- typed by the line above
  (require('expo/src/launch/registerRootComponent') as Launcher).default;
