/**
 * @jest-environment jsdom
 */
import { Platform } from 'react-native';

import { defaultProbe } from './reachabilityDefault';

// The page as the web build sees it: Platform chooses the web's branch.
beforeEach(() => {
  jest
    .spyOn(Platform, 'select')
    .mockImplementation(((spec: { web?: unknown; default?: unknown }) =>
      'web' in spec ? spec.web : spec.default) as typeof Platform.select);
});

afterEach(() => jest.restoreAllMocks());

it("in a browser probes the app's own origin, which answers the page with 200", () => {
  const probe = defaultProbe();
  expect(probe.url).toBe(`${window.location.origin}/`);
  expect([probe.accepts(200), probe.accepts(204), probe.accepts(503)]).toEqual([true, true, false]);
});
