/*
 * Tests how code that arrives late is requested, awaited and asked for again after a failure. The
 * loaders are mocks or hand-held promises, so a test decides when a load ends and how, and the
 * call counts show whether a request was shared or repeated.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyPart, sharedLoader } from './lazyPart';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/**
 * A fixed size will do: these tests look at what is shown, not at its layout.
 */
const box = () => ({ width: 100, height: 50 });

describe('sharedLoader', () => {
  it('asks once while a request is pending or done, and again after a failure', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('code');
    const shared = sharedLoader(load);
    // The second call comes while the first is pending and gets the same promise. The rejection
    // clears it before the callers hear of it, so the next call starts afresh.
    await expect(Promise.all([shared(), shared()])).rejects.toThrow('offline');
    expect(load).toHaveBeenCalledTimes(1);
    await expect(shared()).resolves.toBe('code');
    await expect(shared()).resolves.toBe('code');
    // Four calls, two loads: the first pair shared the failed one, the later two the successful
    // one.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('lazyPart', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  // React reports the caught error on the console as well.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));

  it('shows a spinner until the code arrives, then the part', async () => {
    // Does nothing until the first render starts the load; then it holds that promise's `resolve`.
    let arrive: (part: typeof Greeting) => void = () => {};
    const Part = lazyPart(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)), box);
    await render(<Part name="Luna" />);
    expect(screen.getByTestId('part-loading')).toBeOnTheScreen();
    expect(screen.queryByText('Hello Luna')).toBeNull();
    arrive(Greeting);
    expect(await screen.findByText('Hello Luna')).toBeOnTheScreen();
  });

  it('offers a retry when the code cannot be loaded, and loads it on the retry', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const Part = lazyPart(load, box);
    await render(<Part name="Luna" />);
    expect(await screen.findByText('The chart could not be loaded.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Hello Luna')).toBeOnTheScreen();
    // One load failed, and the retry's new lazy component made the second.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
