/*
 * Checks how parts that share one module load, fail and recover together. Each test passes in its
 * own load function, whose promise it settles or rejects, then looks at what is drawn and how
 * often load was called. The call counts matter as much as the texts: two parts on screen must
 * cost one request per attempt.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { lazyGroup, sharedLoader } from './lazyPart';

interface Module {
  Greeting: (props: { name: string }) => React.JSX.Element;
  Farewell: (props: { name: string }) => React.JSX.Element;
}

const code: Module = {
  Greeting: ({ name }) => <Text>Hello {name}</Text>,
  Farewell: ({ name }) => <Text>Bye {name}</Text>,
};

const box = () => ({ width: 100, height: 50 });

/**
 * Builds a new group on each call, so no arrived module, pending request or attempt count carries
 * over between tests.
 */
function twoParts(load: () => Promise<Module>) {
  const group = lazyGroup(load);
  const Greeting = group.part((module) => module.Greeting, box);
  const Farewell = group.part((module) => module.Farewell, box);
  return {
    group,
    Parts: () => (
      <View>
        <Greeting name="Luna" />
        <Farewell name="Luna" />
      </View>
    ),
  };
}

describe('sharedLoader', () => {
  it('asks once while a request is pending or done, and again after a failure', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('code');
    const shared = sharedLoader(load);
    // Both calls get the same promise, so one rejection fails both; it also clears the stored
    // request, which lets the next call load again.
    await expect(Promise.all([shared(), shared()])).rejects.toThrow('offline');
    expect(load).toHaveBeenCalledTimes(1);
    await expect(shared()).resolves.toBe('code');
    await expect(shared()).resolves.toBe('code');
    // One failed load plus one successful load that the last two calls share.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('lazyGroup', () => {
  // LoadBoundary warns on the console for each failure it catches.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  // React reports the caught error on the console as well.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));

  it('draws a part at once, without the spinner, when its code was preloaded', async () => {
    const { group, Parts } = twoParts(async () => code);
    group.preload();
    // Let the preload's promise chain settle.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A part looks for the arrived module once, as it mounts, so drawing must come after the
    // preload has settled.
    await render(<Parts />);
    expect(screen.queryByTestId('part-loading')).toBeNull();
    expect(screen.getByText('Hello Luna')).toBeOnTheScreen();
    expect(screen.getByText('Bye Luna')).toBeOnTheScreen();
  });

  it('holds each part’s place until the code arrives, fetching it once', async () => {
    let arrive: (module: Module) => void = () => {};
    // Keeps the promise's resolve in arrive, so loading stays pending until the test calls it;
    // load runs only when the parts are drawn, so render has to come first.
    const load = jest.fn(() => new Promise<Module>((resolve) => (arrive = resolve)));
    const { Parts } = twoParts(load);
    await render(<Parts />);
    expect(screen.getAllByTestId('part-loading')).toHaveLength(2);
    expect(screen.queryByText('Hello Luna')).toBeNull();
    arrive(code);
    expect(await screen.findByText('Hello Luna')).toBeOnTheScreen();
    expect(screen.getByText('Bye Luna')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers a retry when the code cannot be loaded, and one retry brings every part', async () => {
    const load = jest
      .fn<Promise<Module>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(code);
    const { Parts } = twoParts(load);
    await render(<Parts />);
    expect(await screen.findAllByText('The chart could not be loaded.')).toHaveLength(2);
    // Only the first part's button is pressed: the retry raises the attempt number that both parts
    // subscribe to, so each remounts with a new lazy component, and they share the second load.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Try again' })[0]);
    expect(await screen.findByText('Hello Luna')).toBeOnTheScreen();
    expect(screen.getByText('Bye Luna')).toBeOnTheScreen();
    expect(screen.queryByText('The chart could not be loaded.')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('preloads without showing a failure, and asks again when a part is drawn', async () => {
    const load = jest
      .fn<Promise<Module>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(code);
    const { group, Parts } = twoParts(load);
    group.preload();
    // preload calls load synchronously, so its result is already recorded; waiting for that
    // promise, with the rejection swallowed, lets the first request fail before anything is drawn.
    await (load.mock.results[0].value as Promise<Module>).catch(() => {});
    await render(<Parts />);
    expect(await screen.findByText('Hello Luna')).toBeOnTheScreen();
    // One load by the failed preload, one shared by the two parts.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
