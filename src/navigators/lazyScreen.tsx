import { Suspense, use, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import { loadLaterScreens } from './laterScreens/load';
import type { LaterScreens } from './laterScreens/types';

type ScreenComponent = ComponentType<object>;

export type LazyScreen = {
  /** For a navigator's `getComponent`: the same component on every call. */
  getComponent: () => ScreenComponent;
  /** Starts loading the screen's code ahead of its first visit. */
  preload: () => Promise<unknown>;
};

/**
 * A screen whose code is loaded on its first visit (a chunk of its own on the
 * web) or earlier through `preload`. A loader that answers at once (the
 * phones' one bundle) draws the screen at once; otherwise only a visit that
 * comes before the code shows a spinner for that moment.
 */
export function lazyScreen(load: () => ScreenComponent | Promise<ScreenComponent>): LazyScreen {
  let loaded: ScreenComponent | undefined;
  let loading: Promise<ScreenComponent> | undefined;
  const start = (): Promise<ScreenComponent> => {
    if (loaded) return Promise.resolve(loaded);
    if (loading) return loading;
    const answer = load();
    if (!(answer instanceof Promise)) {
      loaded = answer;
      return Promise.resolve(answer);
    }
    loading = answer.then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // A failed load (the chunk could not be fetched) is tried again on the next visit.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function Loaded(props: object) {
    // Where the loader answers at once, `loaded` is set by this call.
    const arriving = start();
    const Screen = loaded ?? use(arriving);
    // Always the module's one screen component, never one made here.
    // eslint-disable-next-line react-hooks/static-components
    return <Screen {...props} />;
  }

  // The boundary is always there, so the screen keeps its place in the tree
  // (and its state) whether or not it ever had to wait.
  function LazyLoadedScreen(props: object) {
    return (
      <Suspense fallback={<Waiting />}>
        <Loaded {...props} />
      </Suspense>
    );
  }

  return {
    getComponent: () => LazyLoadedScreen,
    preload: () => start().catch(() => undefined),
  };
}

/** A screen of `laterScreens`: every screen that the start-up does not draw. */
export function laterScreen(name: keyof LaterScreens): LazyScreen {
  return lazyScreen(() => {
    const screens = loadLaterScreens();
    return screens instanceof Promise ? screens.then((module) => module[name]) : screens[name];
  });
}

/** Loads every later screen ahead of its first visit. */
export async function preloadLaterScreens(): Promise<void> {
  try {
    await loadLaterScreens();
  } catch {
    // Not fetched now (offline): the first visit tries again.
  }
}

function Waiting() {
  return (
    <View style={styles.waiting}>
      <ActivityIndicator color={colors.muted} />
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
