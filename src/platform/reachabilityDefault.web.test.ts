/**
 * @jest-environment jsdom
 */
import { defaultProbe } from './reachabilityDefault.web';

it("in a browser probes the app's own origin, which answers the page with 200", () => {
  const probe = defaultProbe();
  expect(probe.url).toBe(`${window.location.origin}/`);
  expect([probe.accepts(200), probe.accepts(204), probe.accepts(503)]).toEqual([true, true, false]);
});
