import { createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { memoryStorage } from '../../platform/testing/memoryStorage';
import { serializeProfile, type TrackedProfile } from '../../record/record';
import { STORAGE_KEY } from '../../record/storeRecord';
import type { Services } from '../../state/services';
import { fakeForeground, fakeServices } from '../../state/testing/fakeServices';
import { createTracker } from '../../state/tracker';
import type { RootStackParamList } from '../../ui/routes';
import { Root } from '../Root';

export const NOW = Date.UTC(2026, 11, 23, 12, 0, 0);

/** A record refreshed just now, so a start opens Home without a request. */
export function freshLuna(lastUpdate = NOW): TrackedProfile {
  return {
    insta_id: 27182818284,
    username: 'luna.tides',
    fullName: 'Luna Tides',
    follower: 1500,
    following: 300,
    post: 40,
    profileImg: 'https://pictures.example/luna.jpg',
    last_update: lastUpdate,
    update_count: 1,
    follower_count: [1500],
  };
}

export type StartedApp = Awaited<ReturnType<typeof startApp>>;

/**
 * Renders the whole app on the given services, with a clock that tests can
 * move on, launched by `link` if given (`mivora://faq`), in front; with a stored
 * record it waits until the start has opened the tabs (on Home, unless the
 * link asks for another screen).
 */
export async function startApp(
  options: {
    record?: TrackedProfile | null;
    /** Other keys stored before the start, by key. */
    stored?: Record<string, string>;
    services?: Partial<Services>;
    link?: string;
  } = {},
) {
  if (options.link !== undefined)
    jest.mocked(Linking.getInitialURL).mockResolvedValueOnce(options.link);
  const clock = { time: NOW, now: () => clock.time };
  const storage = memoryStorage({
    ...options.stored,
    ...(options.record && { [STORAGE_KEY]: serializeProfile(options.record) }),
  });
  const foreground = fakeForeground();
  const services = fakeServices({
    clock,
    storage,
    onReturnToForeground: foreground.onReturnToForeground,
    whenInFront: foreground.whenInFront,
    ...options.services,
  });
  const navigation = createNavigationContainerRef<RootStackParamList>();
  // The root stack exists only while an account is shown; the Welcome screen
  // stands alone before it.
  const stack = () =>
    navigation.isReady()
      ? navigation.getRootState()?.routes.map((route) => route.name)
      : ['Welcome'];
  const tracker = createTracker(services);
  await render(<Root services={services} tracker={tracker} navigationRef={navigation} />);
  if (options.record) await waitFor(() => expect(stack()).toContain('Tabs'));
  else await act(async () => {});
  return {
    services,
    tracker,
    storage: services.storage as ReturnType<typeof memoryStorage>,
    clock,
    navigation,
    /** Brings the app back from the background, as the system would. */
    comeBack: () => act(async () => foreground.comeBack()),
    /** The screens drawn, bottom first: the stack's route names, or the Welcome screen alone. */
    stack,
    current: () => (navigation.isReady() ? navigation.getCurrentRoute()?.name : 'Welcome'),
    /** Opens a route as the screens do, e.g. go('Tabs', { screen: 'Menu' }). */
    go: async (route: keyof RootStackParamList, params?: object) => {
      const navigate = navigation.navigate as (name: string, params?: object) => void;
      await act(async () => navigate(route, params));
    },
  };
}

/** The texts on screen, top to bottom, leaving out screens hidden below. */
export function visibleTexts(): string[] {
  return screen
    .getAllByText(/.+/, { includeHiddenElements: false })
    .map((node) => String(node.props.children));
}

/** What a screen reader calls each button on screen, in order. */
export function buttonNames(): string[] {
  return screen.getAllByRole('button', { includeHiddenElements: false }).map(
    (button) =>
      button.props.accessibilityLabel ??
      within(button)
        .queryAllByText(/.+/)
        .map((node) => node.props.children)
        .join(' '),
  );
}
