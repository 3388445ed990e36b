import {
  lazy,
  Suspense,
  useMemo,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type LazyExoticComponent,
} from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { StringKey } from '../i18n';
import { useTheme } from '../theme';
import { LoadBoundary } from './LoadBoundary';
import { Spinner } from './Spinner';

/**
 * Wraps a loader so that every caller shares one request, and a failed one is
 * forgotten: the next call asks again rather than repeating the failure.
 */
export function sharedLoader<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
}

export interface LazyGroup<Module> {
  /** A component drawn from the module once it has arrived. */
  part<Props extends object>(
    pick: (module: Module) => ComponentType<Props>,
    box: (props: Props) => ViewStyle,
    /** What the retry notice says; the chart's text unless given. */
    notice?: StringKey,
  ): ComponentType<Props>;
  /**
   * Fetches the module ahead of need, telling whether it arrived; a failure
   * is left for the parts to show.
   */
  preload(): Promise<boolean>;
}

/**
 * Components whose code arrives on demand in one module. Each part keeps the
 * size that `box` gives it while loading (a spinner) and when loading failed
 * (a retry), under its own boundaries, so a slow or failed part leaves the
 * rest of the screen drawn. A retry in one part retries every part of the
 * group, as they wait for the same file.
 */
export function lazyGroup<Module>(load: () => Promise<Module>): LazyGroup<Module> {
  let arrived: Module | undefined;
  const loadShared = sharedLoader(async () => {
    const module = await load();
    arrived = module;
    return module;
  });
  let attempt = 0;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  const retry = () => {
    attempt += 1;
    listeners.forEach((listener) => listener());
  };

  function part<Props extends object>(
    pick: (module: Module) => ComponentType<Props>,
    box: (props: Props) => ViewStyle,
    notice?: StringKey,
  ): ComponentType<Props> {
    const make = () => lazy(async () => ({ default: pick(await loadShared()) }));
    // React.lazy keeps a rejection for good: each attempt needs its own.
    const byAttempt = new Map<number, LazyExoticComponent<ComponentType<Props>>>();
    const forAttempt = (n: number) => {
      if (!byAttempt.has(n)) byAttempt.set(n, make());
      return byAttempt.get(n)!;
    };

    function LazyPart(props: Props) {
      const current = useSyncExternalStore(subscribe, () => attempt);
      // A module already fetched (preloaded) is drawn at once: suspending on
      // it would still flash the spinner, and React holds back the reveal of
      // suspended content by about 300 ms. Decided once per mount, so the
      // part never changes its type under its state.
      const [ready] = useState(() => arrived);
      const Part = useMemo(
        () => (ready === undefined ? forAttempt(current) : pick(ready)),
        [ready, current],
      );
      const size = box(props);
      const spinner = useTheme().colors.spinner;
      return (
        <LoadBoundary key={current} style={size} onRetry={retry} notice={notice}>
          <Suspense
            fallback={
              <View style={[styles.placeholder, size]} testID="part-loading">
                {/* Named, as every spinner of the app is: a screen reader says what goes on. */}
                <Spinner color={spinner} />
              </View>
            }
          >
            <Part {...props} />
          </Suspense>
        </LoadBoundary>
      );
    }
    return LazyPart;
  }

  return {
    part,
    preload: () =>
      loadShared().then(
        () => true,
        () => false,
      ),
  };
}

const styles = StyleSheet.create({
  placeholder: { alignItems: 'center', justifyContent: 'center' },
});
