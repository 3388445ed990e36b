/*
 * Checks the alert line in six languages by switching the app's locale, then comparing the whole
 * string built from one shared set of changes.
 */
import { setLocale } from '../i18n';
import { changeAlertText } from './changeAlertText';

/**
 * The counts exercise the plural forms: in Russian 1204 and 3 take the "few" noun, 1 takes "one".
 */
const CHANGES = [
  { name: 'followers' as const, count: '1204', change: '+12' },
  { name: 'following' as const, count: '3', change: '-1' },
  { name: 'posts' as const, count: '1', change: '+1' },
];

// The locale outlives a test, so it is put back to English.
afterEach(() => setLocale('en'));

describe('a change alert', () => {
  it.each([
    ['en', '@luna.tides — 1204 followers (+12) · 3 following (-1) · 1 post (+1)'],
    ['de', '@luna.tides — 1204 Follower (+12) · 3 gefolgt (-1) · 1 Beitrag (+1)'],
    ['ru', '@luna.tides — 1204 подписчика (+12) · 3 подписки (-1) · 1 публикация (+1)'],
    ['tr', '@luna.tides — 1204 takipçi (+12) · 3 takip edilen (-1) · 1 gönderi (+1)'],
    ['pt', '@luna.tides — 1204 seguidores (+12) · 3 seguindo (-1) · 1 publicação (+1)'],
    ['es', '@luna.tides — 1204 seguidores (+12) · 3 seguidos (-1) · 1 publicación (+1)'],
  ] as const)('in %s names only the counts that changed, each in its form', async (code, line) => {
    // Must finish first: changeAlertText takes no locale and uses the current one.
    await setLocale(code);
    expect(changeAlertText('luna.tides', CHANGES)).toBe(line);
  });
});
