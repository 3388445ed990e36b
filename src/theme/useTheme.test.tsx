/*
 * Checks which palette is chosen for whatever scheme the system reports, and that the styles hook
 * hands out one shared sheet per palette. A small probe draws through both hooks and records its
 * sheet, while the tests change the mocked scheme from outside.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { makeStyles } from './makeStyles';
import { dark, light } from './palettes';
import { setSystemAppearance } from './testing/systemAppearance';
import { useTheme } from './useTheme';

// Jest hoists this call above the imports, so the mocked hook and the imported setter share one
// module and its current scheme.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () =>
  jest.requireActual('./testing/systemAppearance'),
);

const useProbeStyles = makeStyles((colors) => ({ line: { color: colors.text } }));
const sheetsDrawn: object[] = [];

function Probe() {
  const { appearance } = useTheme();
  const styles = useProbeStyles();
  sheetsDrawn.push(styles);
  return <Text style={styles.line}>{appearance}</Text>;
}

// The scheme outlives a test, so a row ending in dark would carry over into the next.
afterEach(() => setSystemAppearance('light'));

describe('useTheme', () => {
  it.each([
    ['light', 'light', light.text],
    ['dark', 'dark', dark.text],
    // The system says nothing, or something the app does not know: light.
    [null, 'light', light.text],
    [undefined, 'light', light.text],
    ['unspecified', 'light', light.text],
  ] as const)('takes %p from the system as the %s palette', async (scheme, appearance, ink) => {
    setSystemAppearance(scheme);
    await render(<Probe />);
    expect(screen.getByText(appearance)).toHaveStyle({ color: ink });
  });

  it('follows a change of the system while drawn, with one sheet per palette', async () => {
    // Earlier rows pushed sheets too; emptied, entry 0 is this test's first light draw.
    sheetsDrawn.length = 0;
    await render(<Probe />);
    await act(async () => setSystemAppearance('dark'));
    expect(screen.getByText('dark')).toHaveStyle({ color: dark.text });
    await act(async () => setSystemAppearance('light'));
    expect(screen.getByText('light')).toHaveStyle({ color: light.text });
    // Every draw in an appearance took the sheet made for it the first time.
    expect(new Set(sheetsDrawn).size).toBe(2);
    // After light, dark, light, the last draw must get the very object of the first, not an equal
    // copy.
    expect(sheetsDrawn[sheetsDrawn.length - 1]).toBe(sheetsDrawn[0]);
  });
});
