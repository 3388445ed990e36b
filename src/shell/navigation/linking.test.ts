import { getStateFromPath } from '@react-navigation/native';

import { FIRST_WELCOME_KEY, pageAddress, pageTitle, screenPaths, stackForPath } from './linking';

/** A stack's screens, outermost first, as route names with the tab in brackets. */
function screensOf(stack: ReturnType<typeof stackForPath>): string[] | null {
  if (stack === null) return null;
  return stack.routes.map((route) => {
    const tab = route.state?.routes[route.state.index ?? 0]?.name;
    return tab ? `${route.name}[${tab}]` : route.name;
  });
}

describe('the screen at an address', () => {
  test.each([
    ['/home', ['Welcome', 'Tabs[Home]']],
    ['/chart', ['Welcome', 'Tabs[Chart]']],
    ['/stories', ['Welcome', 'Tabs[Story]']],
    ['/menu', ['Welcome', 'Tabs[Menu]']],
    // The Menu's screens lie above the tabs on the Menu, where their back step leads.
    ['/faq', ['Welcome', 'Tabs[Menu]', 'Faq']],
    ['/language', ['Welcome', 'Tabs[Menu]', 'LanguageSelection']],
    ['/contact', ['Welcome', 'Tabs[Menu]', 'ContactForm']],
    ['/FAQ/', ['Welcome', 'Tabs[Menu]', 'Faq']],
    ['/menu?from=mail', ['Welcome', 'Tabs[Menu]']],
    // The Welcome screen and a path that names no screen: the start decides.
    ['/', null],
    ['/faq/more', null],
    ['/nothing-here', null],
  ])('%s', (path, screens) => {
    const stack = stackForPath(path);
    expect(screensOf(stack)).toEqual(screens);
    // The focused route is the addressed one.
    if (stack) expect(stack.index).toBe(stack.routes.length - 1);
  });

  test('has the change alerts on phones only, above the Menu: the web has no such screen', () => {
    expect(screensOf(stackForPath('alerts'))).toEqual(['Welcome', 'Tabs[Menu]', 'ChangeAlerts']);
    expect(getStateFromPath('/alerts', screenPaths('web'))).toBeUndefined();
    expect(getStateFromPath('/alerts', screenPaths('android'))?.routes[0]?.name).toBe(
      'ChangeAlerts',
    );
  });

  test('keeps the key of the Welcome route the shell has drawn', () => {
    expect(stackForPath('/faq')?.routes[0]).toEqual({ name: 'Welcome', key: FIRST_WELCOME_KEY });
    expect(stackForPath('/faq', 'Welcome-2')?.routes[0]?.key).toBe('Welcome-2');
  });
});

describe('the page address at start', () => {
  const welcome = { index: 0, routes: [{ name: 'Welcome', key: FIRST_WELCOME_KEY }] };
  const pathShown = (address: ReturnType<typeof pageAddress>) =>
    address.linking.getPathFromState?.(welcome as never, address.linking.config as never);

  test('with a record: the address stays while the start runs and opens its screen once', () => {
    const address = pageAddress('/faq', true);
    expect(pathShown(address)).toBe('/faq');
    expect(screensOf(address.takeStack('Welcome-x'))).toEqual(['Welcome', 'Tabs[Menu]', 'Faq']);
    // Taken: the Welcome screen is at its own address again, and the next
    // Home asked for (a lookup after Add New Account) is Home.
    expect(pathShown(address)).toBe('/');
    expect(screensOf(address.takeStack('Welcome-x'))).toEqual(['Welcome', 'Tabs[Home]']);
  });

  test.each([
    ['no record at start', '/faq', false],
    ['the Welcome address', '/', true],
    ['an unknown path', '/nothing-here', true],
  ])('%s: the Welcome screen at /, and Home when asked for', (_, path, recordHeld) => {
    const address = pageAddress(path, recordHeld);
    expect(pathShown(address)).toBe('/');
    const stack = address.takeStack('Welcome-x');
    expect(screensOf(stack)).toEqual(['Welcome', 'Tabs[Home]']);
    expect(stack.routes[0]?.key).toBe('Welcome-x');
  });

  test('Back or Forward to an address of another page load opens its screen', () => {
    const address = pageAddress('/', true);
    const state = address.linking.getStateFromPath?.('/chart', address.linking.config);
    expect(screensOf(state ?? null)).toEqual(['Welcome', 'Tabs[Chart]']);
    const gone = address.linking.getStateFromPath?.('/gone', address.linking.config);
    expect(screensOf(gone ?? null)).toEqual(['Welcome']);
  });
});

describe('the page title', () => {
  test.each([
    ['Faq', 'FAQ · Mivora'],
    ['Story', 'Stories · Mivora'],
    ['ContactForm', 'Wishes & Complaints · Mivora'],
    ['Welcome', 'Welcome · Mivora'],
    [undefined, 'Mivora'],
  ])('%s', (route, title) => {
    expect(pageTitle(route)).toBe(title);
  });
});
