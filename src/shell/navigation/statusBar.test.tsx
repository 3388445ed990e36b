/*
 * Draws the whole app on a stored record with the status bar replaced by a recorder, then walks
 * through the screens and compares the last style drawn after each step with the one expected.
 * Each step starts from the stack the one before it left, so their order matters: going back needs
 * the FAQ in front, and clearing the record comes last because it takes the stack away.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { memoryStorage } from '../../platform/testing/memoryStorage';
import { serializeProfile } from '../../record/record';
import { STORAGE_KEY } from '../../record/storeRecord';
import { fakeServices } from '../../state/testing/fakeServices';
import { createTracker } from '../../state/tracker';
import type { RootStackParamList } from '../../ui/routes';
import { Root } from '../Root';

// The style the status bar was last drawn with.
const mockStyles: string[] = [];
// Jest moves this call above the imports and lets its factory use outer variables only if their
// names start with `mock`, hence `mockStyles`. The array is touched when the bar is drawn, by
// which time it exists.
jest.mock('expo-status-bar', () => ({
  StatusBar: ({ style }: { style: string }) => {
    mockStyles.push(style);
    return null;
  },
}));

const NOW = Date.UTC(2026, 11, 23, 12, 0, 0);
/**
 * Last updated at the very time the fixed clock gives, so the record has no age and is not stale
 * at the start.
 */
const fresh = { username: 'luna.tides', last_update: NOW, update_count: 1, follower_count: [] };

describe('the status bar', () => {
  it('has dark icons over the light pages and light ones over the dark bands', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const navigation = createNavigationContainerRef<RootStackParamList>();
    const services = fakeServices({
      clock: { now: () => NOW },
      storage: memoryStorage({ [STORAGE_KEY]: serializeProfile(fresh) }),
    });
    const tracker = createTracker(services);
    await render(<Root services={services} tracker={tracker} navigationRef={navigation} />);
    await screen.findByText('@luna.tides');
    // A function, since each draw of the bar adds an entry and the last one has to be looked up
    // anew.
    const styleNow = () => mockStyles[mockStyles.length - 1];
    expect(styleNow()).toBe('light');

    const steps: [string, () => void, string][] = [
      ['Menu', () => navigation.navigate('Tabs', { screen: 'Menu' }), 'light'],
      ['FAQ', () => navigation.navigate('Faq'), 'dark'],
      ['back on the Menu', () => navigation.goBack(), 'light'],
      ['contact form', () => navigation.navigate('ContactForm'), 'dark'],
      ['languages', () => navigation.navigate('LanguageSelection'), 'dark'],
      ['Growth chart', () => navigation.navigate('Tabs', { screen: 'Chart' }), 'light'],
      ['Stories', () => navigation.navigate('Tabs', { screen: 'Story' }), 'light'],
      ['contact form again', () => navigation.navigate('ContactForm'), 'dark'],
      // The record cleared (as by another window): the entry form in place of the stack.
      ['the entry form', () => tracker.clear(), 'light'],
    ];
    const seen = [];
    for (const [where, go] of steps) {
      await act(async () => go());
      seen.push([where, styleNow()]);
    }
    // Comparing the whole list at once shows every step's style in a failure, not just the first
    // wrong one.
    expect(seen).toEqual(steps.map(([where, , style]) => [where, style]));
  });
});
