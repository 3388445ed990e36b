import { getStateFromPath } from '@react-navigation/native';

import { homeStack, screenPaths, stackForPath } from './linking';
import { pageTitle } from './pageTitle';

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
    ['/home', ['Tabs[Home]']],
    ['/chart', ['Tabs[Chart]']],
    ['/stories', ['Tabs[Story]']],
    ['/menu', ['Tabs[Menu]']],
    // The Menu's screens lie above the tabs on the Menu, where their back step leads.
    ['/faq', ['Tabs[Menu]', 'Faq']],
    ['/language', ['Tabs[Menu]', 'LanguageSelection']],
    ['/contact', ['Tabs[Menu]', 'ContactForm']],
    ['/FAQ/', ['Tabs[Menu]', 'Faq']],
    ['/menu?from=mail', ['Tabs[Menu]']],
    // The Welcome screen's address and a path that names no screen: the start decides.
    ['/', null],
    ['/faq/more', null],
    ['/nothing-here', null],
  ])('%s', (path, screens) => {
    const stack = stackForPath(path);
    expect(screensOf(stack)).toEqual(screens);
    // The focused route is the addressed one.
    if (stack) expect(stack.index).toBe(stack.routes.length - 1);
  });

  test('Home is the tabs on Home', () => {
    expect(screensOf(homeStack())).toEqual(['Tabs[Home]']);
  });

  test('has the change alerts on phones only, above the Menu: the web has no such screen', () => {
    expect(screensOf(stackForPath('alerts'))).toEqual(['Tabs[Menu]', 'ChangeAlerts']);
    expect(getStateFromPath('/alerts', screenPaths('web'))).toBeUndefined();
    expect(getStateFromPath('/alerts', screenPaths('android'))?.routes[0]?.name).toBe(
      'ChangeAlerts',
    );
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
