/**
 * @jest-environment node
 */
/* global describe, it, expect */
// The layer zones in eslint.config.js, checked through ESLint itself: an
// import that runs up the table fails lint, one that runs down passes.
const path = require('node:path');
const { ESLint } = require('eslint');

const root = path.resolve(__dirname, '..');
// The config is handed over as an object: ESLint would load the file with a
// dynamic import, which Jest's module system does not offer.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: require('../eslint.config.js'),
});

/** What `rule` finds in `source` as if it stood at `file`; the source uses what it imports. */
async function findings(rule, file, source) {
  const used = `${source}\n\nexport const used = [${source.match(/\{ (\w+) \}/)[1]}];\n`;
  const [result] = await eslint.lintText(used, { filePath: path.join(root, file) });
  return result.messages.filter((m) => m.ruleId === rule);
}

describe('the tracker outside React', () => {
  it.each([
    ['src/state/scratch.ts', "import { useState } from 'react';", 1],
    ['src/state/scratch.ts', "import { Platform } from 'react-native';", 1],
    ['src/state/scratch.ts', "import { useNavigation } from '@react-navigation/native';", 1],
    ['src/state/scratch.ts', "import { getLocales } from 'expo-localization';", 1],
    ['src/state/TrackerProvider.tsx', "import { useState } from 'react';", 0],
    ['src/state/testing/scratch.ts', "import { act } from '@testing-library/react-native';", 0],
  ])(
    '%s: %s → %i finding(s)',
    async (file, source, expected) => {
      expect(await findings('no-restricted-imports', file, source)).toHaveLength(expected);
    },
    60000,
  );
});

describe('the layers', () => {
  it.each([
    ['src/record/scratch.ts', "import { App } from '../shell/App';", 1],
    ['src/tracking/scratch.ts', "import { text } from '../i18n';", 1],
    ['src/state/scratch.ts', "import { Wordmark } from '../assets';", 1],
    ['src/i18n/scratch.ts', "import { buildSettings } from '../settings/settings';", 1],
    ['src/ui/scratch.ts', "import { useTracker } from '../state/TrackerProvider';", 1],
    ['src/state/scratch.ts', "import { showAlert } from '../ui/alert';", 1],
    ['src/platform/scratch.ts', "import { Text } from '../ui/Text';", 1],
    ['src/screens/menu/scratch.ts', "import { Root } from '../../shell/Root';", 1],
    ['src/record/scratch.ts', "import { getJson } from '../platform/http';", 0],
    ['src/screens/menu/scratch.ts', "import { useTracker } from '../../state/TrackerProvider';", 0],
    ['src/shell/scratch.ts', "import { MenuScreen } from '../screens/menu/MenuScreen';", 0],
    // A test may start the whole app to check its screen in place, and no more.
    ['src/screens/menu/scratch.test.ts', "import { Root } from '../../shell/Root';", 0],
    ['src/record/scratch.test.ts', "import { buildLookup } from '../tracking/lookup';", 1],
    // The theme lies under every layer that draws, and uses none.
    ['src/platform/scratch.ts', "import { light } from '../theme';", 0],
    ['src/ui/scratch.ts', "import { makeStyles } from '../theme';", 0],
    ['src/state/scratch.ts', "import { light } from '../theme';", 1],
    ['src/theme/scratch.ts', "import { text } from '../i18n';", 1],
  ])(
    '%s: %s → %i finding(s)',
    async (file, source, expected) => {
      expect(await findings('import/no-restricted-paths', file, source)).toHaveLength(expected);
    },
    60000,
  );
});

describe('the colours', () => {
  /** What the colour rule finds in `source` as if it stood at `file`. */
  async function colourFindings(file, source) {
    const [result] = await eslint.lintText(source, { filePath: path.join(root, file) });
    return result.messages.filter(
      (m) => m.ruleId === 'no-restricted-syntax' && /src\/theme/.test(m.message),
    );
  }

  it.each([
    ['src/screens/faq/scratch.ts', "export const a = { color: '#002358' };", 1],
    [
      'src/screens/faq/scratch.ts',
      "export const a = { backgroundColor: 'rgba(0, 0, 0, 0.5)' };",
      1,
    ],
    ['src/screens/faq/scratch.ts', "export const a = { borderColor: 'white' };", 1],
    [
      'src/screens/faq/scratch.ts',
      'export const a = (o: number) => `rgba(255, 255, 255, ${o})`;',
      1,
    ],
    ['src/screens/faq/scratch.tsx', 'export const a = <View tintColor="transparent" />;', 1],
    ['src/platform/scratch.ts', 'export const css = `:focus { outline: 2px solid #fff; }`;', 1],
    // Where colours are kept, tests, and texts that only look like one.
    ['src/theme/scratch.ts', "export const a = { ink: '#002358' };", 0],
    ['src/assets/scratch.tsx', 'export const a = <Path fill="#00e8ca" />;', 0],
    ['src/screens/faq/scratch.test.ts', "export const a = { color: '#002358' };", 0],
    ['src/shell/scratch.ts', "export const a = window.location.hash === '#gallery';", 0],
  ])(
    '%s: %s → %i finding(s)',
    async (file, source, expected) => {
      expect(await colourFindings(file, source)).toHaveLength(expected);
    },
    60000,
  );
});
