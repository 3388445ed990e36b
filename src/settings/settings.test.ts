import { readSettings } from './settings';
import { resolveSettings } from './settingsRules';

const resolved = resolveSettings({}, false);

describe('readSettings', () => {
  it('takes the settings app.config.ts resolved, as they are', () => {
    expect(readSettings(JSON.stringify(resolved))).toEqual({ kind: 'ok', settings: resolved });
  });

  it.each([
    ['no settings at all', undefined],
    ['text that is not JSON', '{"apiUrl'],
    ['a list', '[]'],
    ['a required setting missing', JSON.stringify({ ...resolved, apiKey: undefined })],
    ['an optional setting of the wrong type', JSON.stringify({ ...resolved, crashDsn: 5 })],
    ['picture hosts that are no list', JSON.stringify({ ...resolved, pictureHosts: 'a.com' })],
    ['picture hosts missing', JSON.stringify({ ...resolved, pictureHosts: undefined })],
  ])('reports %s as a misconfigured build, without throwing', (_case, text) => {
    expect(readSettings(text)).toMatchObject({ kind: 'misconfigured' });
  });
});
