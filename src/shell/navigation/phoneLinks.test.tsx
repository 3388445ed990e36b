/*
 * Starts the app through `startApp`, sends it links and notification taps, and compares the
 * resulting stack, written as strings such as `Tabs[Menu]`, with the expected one. A link comes in
 * by one of two ways: as the launch link handed to `startApp`, or as a 'url' event sent through a
 * mocked `Linking.addEventListener`, which has to be mocked before the app starts. A storage that
 * holds its reads back keeps the start unfinished while a link waits. The rules for when a link
 * opens, waits or is dropped, and for cutting its path, are also checked in tables without drawing
 * the app.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import appConfig from '../../../app.config';
import { en } from '../../i18n/tables/en';
import { fakeChangeAlerts } from '../../platform/testing/fakeChangeAlerts';
import { fakePush } from '../../platform/testing/fakePush';
import { memoryStorage } from '../../platform/testing/memoryStorage';
import { serializeProfile } from '../../record/record';
import { STORAGE_KEY } from '../../record/storeRecord';
import { heldProfileApi } from '../../screens/testing/heldProfileApi';
import { freshLuna, startApp, type StartedApp } from '../testing/startApp';
import { LINK_PREFIX, linkMoment, pathOfLink } from './phoneLinks';

/**
 * A nested state may still be partial, and a partial state need not carry an index, hence the
 * fallback to 0 below.
 */
type State = NavigationState | PartialState<NavigationState>;

/** The stack's screens, bottom first, with the tab shown in brackets; the Welcome screen alone before it. */
function screensOf(app: StartedApp): string[] | undefined {
  // The container is drawn once the phase is `home`, so until then the ref is not ready and there
  // is no root state to read. The loading view and the entry form both come out as `['Welcome']`;
  // a test that cares which one it is must look at the screen too.
  if (!app.navigation.isReady()) return ['Welcome'];
  return app.navigation.getRootState()?.routes.map((route) => {
    const tabs = route.state as State | undefined;
    const tab = tabs?.routes[tabs.index ?? 0]?.name;
    // A route without nested state, such as Faq, keeps its bare name; Tabs with the Menu in front
    // becomes `Tabs[Menu]`.
    return tab ? `${route.name}[${tab}]` : route.name;
  });
}

/** The 'url' events of links that come while the app runs: `arrive(url)` sends one. */
function linksWhileRunning() {
  const listeners = new Set<(event: { url: string }) => void>();
  // Catches one call of `addEventListener`, the next one, so this helper must be called before
  // `startApp`. Called later, it would miss the app's listener and `arrive` would reach nobody.
  jest.mocked(Linking.addEventListener).mockImplementationOnce((_type, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) } as never;
  });
  // The async `act` lets the navigation that a link sets off settle, so the stack can be compared
  // right after `await arrive(...)`.
  return (url: string) => act(async () => listeners.forEach((listener) => listener({ url })));
}

/** A storage whose reads wait until `release()`: the start is still reading the record. */
function slowStorage(initial: Record<string, string>) {
  const storage = memoryStorage(initial);
  let release = () => {};
  // The executor runs at once, so `release` is the real resolver before anyone can call it. The
  // promise stays resolved afterwards: reads after the release no longer wait. Writes are not held
  // back.
  const read = new Promise<void>((resolve) => (release = resolve));
  return {
    storage: { ...storage, getItem: async (key: string) => (await read, storage.getItem(key)) },
    release: () => act(async () => release()),
  };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('a link that launches the app, with a record held', () => {
  test.each([
    ['mivora://home', ['Tabs[Home]']],
    ['mivora://chart', ['Tabs[Chart]']],
    ['mivora://stories', ['Tabs[Story]']],
    ['mivora://menu', ['Tabs[Menu]']],
    // The Menu's screens lie above the tabs on the Menu, where their back step leads.
    ['mivora://faq', ['Tabs[Menu]', 'Faq']],
    ['mivora://contact', ['Tabs[Menu]', 'ContactForm']],
    ['mivora://language', ['Tabs[Menu]', 'LanguageSelection']],
    ['mivora://alerts', ['Tabs[Menu]', 'ChangeAlerts']],
    ['MIVORA://FAQ/', ['Tabs[Menu]', 'Faq']],
    // No screen of its own, or not a link of the app: Home, as without one.
    ['mivora://nothing-here', ['Tabs[Home]']],
    ['mivora://', ['Tabs[Home]']],
    ['https://mivora.example/faq', ['Tabs[Home]']],
    ['exp+mivora://expo-development-client/?url=http%3A%2F%2F10.0.2.2%3A8081', ['Tabs[Home]']],
  ])('%s opens %j', async (link, screens) => {
    const app = await startApp({ record: freshLuna(), link });
    // The launch link and the stored record both come through promises, and until the container is
    // ready the stack reads `['Welcome']`, so the comparison is repeated until it holds.
    await waitFor(() => expect(screensOf(app)).toEqual(screens));
  });

  it('shows the screen, whose back step leads to the Menu', async () => {
    const app = await startApp({ record: freshLuna(), link: 'mivora://faq' });
    await waitFor(() => expect(app.current()).toBe('Faq'));
    expect(screen.getByRole('header', { name: 'FAQ' })).toBeOnTheScreen();
    // The Menu was never visited here: the link itself put `Tabs[Menu]` below the FAQ, and closing
    // the FAQ has to uncover it.
    await fireEvent.press(screen.getByRole('button', { name: en.close }));
    expect(screensOf(app)).toEqual(['Tabs[Menu]']);
  });
});

describe('a link while the start reads the stored record', () => {
  it('waits for the start, then opens its screen above the record', async () => {
    const slow = slowStorage({ [STORAGE_KEY]: serializeProfile(freshLuna()) });
    const app = await startApp({ services: { storage: slow.storage }, link: 'mivora://chart' });
    // Nothing to show on a chart yet: the loading view stays.
    expect(screensOf(app)).toEqual(['Welcome']);
    // `['Welcome']` alone would also fit the entry form; the loading label shows that the start is
    // still under way.
    expect(screen.getByLabelText(en.loading)).toBeOnTheScreen();
    // Once the read ends the phase can reach `home`, and the container, drawn then, asks
    // `getInitialURL` for the path that waited.
    await slow.release();
    await waitFor(() => expect(screensOf(app)).toEqual(['Tabs[Chart]']));
  });

  // The link first waits, as the record is still being read. When the start ends on the entry
  // form, the tracker subscription in `listen` forgets the waiting path. The later lookup
  // therefore opens `Tabs[Home]`; a path still kept would give `Tabs[Menu]` with Faq above it.
  it('is dropped when no record is stored: the entry form, and Home after a lookup', async () => {
    const slow = slowStorage({});
    const { api, answer } = heldProfileApi();
    const app = await startApp({ services: { storage: slow.storage, api }, link: 'mivora://faq' });
    await slow.release();
    expect(await screen.findByRole('button', { name: en.continue })).toBeOnTheScreen();
    expect(screensOf(app)).toEqual(['Welcome']);
    await fireEvent.changeText(screen.getByLabelText(en.intagram_username), 'luna.tides');
    await fireEvent.press(screen.getByRole('button', { name: en.continue }));
    // The lookup must have been asked for before it can be answered.
    await waitFor(() => expect(api.fetchProfile).toHaveBeenCalled());
    await answer({ status: 'ok', user: { pk: 1, username: 'luna.tides', is_private: true } });
    await waitFor(() => expect(screensOf(app)).toEqual(['Tabs[Home]']));
  });
});

describe('a link while the app runs', () => {
  it('opens its screen above what lies below it', async () => {
    const arrive = linksWhileRunning();
    const app = await startApp({ record: freshLuna() });
    await arrive('mivora://chart');
    expect(screensOf(app)).toEqual(['Tabs[Chart]']);
    // The tabs change as well: Chart was in front, but ChangeAlerts belongs above the Menu, so the
    // tab below it becomes the Menu.
    await arrive('mivora://alerts');
    expect(screensOf(app)).toEqual(['Tabs[Menu]', 'ChangeAlerts']);
    expect(screen.getByRole('switch')).toBeOnTheScreen();
    // A path that names no screen returns early from `receive`, so the stack stays as the link
    // before left it.
    await arrive('mivora://nothing-here');
    expect(screensOf(app)).toEqual(['Tabs[Menu]', 'ChangeAlerts']);
  });

  it('leaves the entry form as it is when no record is held', async () => {
    const arrive = linksWhileRunning();
    const app = await startApp({ link: 'mivora://menu' });
    // With no record there is no container to hand the link to, and the `entry` phase drops it, as
    // it did the launch link.
    await arrive('mivora://faq');
    expect(screensOf(app)).toEqual(['Welcome']);
    expect(screen.getByRole('button', { name: en.continue })).toBeOnTheScreen();
  });
});

describe('the moment of a link', () => {
  // The phase counts only while the tabs do not exist. The two `home` rows show it: the same phase
  // gives `wait` before the container has subscribed and `open` after.
  test.each([
    ['before', false, 'wait'],
    ['reading', false, 'wait'],
    ['holding', false, 'wait'],
    ['refreshing', false, 'wait'],
    // Home is about to open: the link opens in its place.
    ['home', false, 'wait'],
    ['home', true, 'open'],
    ['starting', false, 'drop'],
    ['entry', false, 'drop'],
  ] as const)('in %s, tabs shown %p: %s', (phase, tabsShown, moment) => {
    expect(linkMoment(phase, tabsShown)).toBe(moment);
  });

  test.each([
    ['mivora://faq', 'faq'],
    ['Mivora://menu?from=mail', 'menu?from=mail'],
    ['exp+mivora://expo-development-client/', null],
    ['https://mivora.example/faq', null],
  ])('%s has the path %p', (url, path) => {
    expect(pathOfLink(url)).toBe(path);
  });

  it('follows the scheme that the app declares to the system', () => {
    // If the two differed, the system would hand the app links that `pathOfLink` answers with
    // null.
    const { scheme } = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
    expect(`${scheme}://`).toBe(LINK_PREFIX);
  });
});

describe('a tapped notification', () => {
  it('opens Home from a screen of the Menu', async () => {
    const push = fakePush();
    const app = await startApp({ record: freshLuna(), services: { push: push.client } });
    await app.go('Tabs', { screen: 'Menu' });
    await app.go('Faq');
    expect(screensOf(app)).toEqual(['Tabs[Menu]', 'Faq']);
    await act(async () => push.open());
    expect(screensOf(app)).toEqual(['Tabs[Home]']);
    expect(app.current()).toBe('Home');
  });

  // Uses the change alerts' tap where the case above uses the push one; both run through
  // `receive`, which drops the link in the `entry` phase.
  it('leaves the entry form as it is', async () => {
    const alerts = fakeChangeAlerts();
    const app = await startApp({ services: { changeAlerts: alerts.client } });
    await act(async () => alerts.open());
    expect(screensOf(app)).toEqual(['Welcome']);
    expect(screen.getByRole('button', { name: en.continue })).toBeOnTheScreen();
  });
});
