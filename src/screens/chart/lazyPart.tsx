import { lazy, Suspense, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View, type ViewStyle } from 'react-native';

import { LoadBoundary } from './LoadBoundary';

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

/**
 * A component whose code arrives on demand. It keeps the size that `box`
 * gives it while loading (a spinner) and when loading failed (a retry), each
 * part under its own boundaries, so a slow or failed part leaves the rest of
 * the screen drawn.
 */
export function lazyPart<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  box: (props: Props) => ViewStyle,
): ComponentType<Props> {
  const make = () => lazy(async () => ({ default: await load() }));
  // Shared by every instance until one of them retries.
  const first = make();

  function LazyPart(props: Props) {
    const [attempt, setAttempt] = useState({ count: 0, Part: first });
    const size = box(props);
    const { Part } = attempt;
    return (
      <LoadBoundary
        key={attempt.count}
        style={size}
        // React.lazy keeps a rejection for good: a retry needs a new one.
        onRetry={() => setAttempt(({ count }) => ({ count: count + 1, Part: make() }))}
      >
        <Suspense
          fallback={
            <View style={[styles.placeholder, size]} testID="part-loading">
              <ActivityIndicator color="#004275" />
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

const styles = StyleSheet.create({
  placeholder: { alignItems: 'center', justifyContent: 'center' },
});
