import fs from 'node:fs';
import path from 'node:path';

// The app's core runs wherever JavaScript does: this test runs in Node's own
// environment, where a module that reached React Native, Expo or a device
// module at load (through any of its imports) would fail to load.
const CORE = ['state', 'tracking', 'record'].map((folder) => path.join(__dirname, '..', folder));

function modulesIn(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) return modulesIn(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

describe('the core', () => {
  const modules = CORE.flatMap(modulesIn).map((file) =>
    path.relative(path.join(__dirname, '..'), file),
  );

  it.each(modules)('%s loads in plain Node', (file) => {
    expect(() => jest.requireActual(path.join(__dirname, '..', file))).not.toThrow();
  });
});
