/**
 * @jest-environment jsdom
 */
// The page as the web build sees it: react-native-web's Platform says "web".
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native', () => require('react-native-web'));

// eslint-disable-next-line import/first
import { defaultProbe } from './reachabilityDefault';

it("in a browser probes the app's own origin, which answers the page with 200", () => {
  const probe = defaultProbe();
  expect(probe.url).toBe(`${window.location.origin}/`);
  expect([probe.accepts(200), probe.accepts(204), probe.accepts(503)]).toEqual([true, true, false]);
});
