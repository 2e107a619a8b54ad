import type { ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { chunked } from '../components/chunked';
import { colors } from '../theme';
import { loadLaterScreens } from './laterScreens/load';
import type { LaterScreens } from './laterScreens/types';

type ScreenComponent = ComponentType<object>;

export type LazyScreen = {
  /** For a navigator's `getComponent`: the same component on every call. */
  getComponent: () => ScreenComponent;
  /** Starts loading the screen's code ahead of its first visit. */
  preload: () => Promise<void>;
};

/**
 * A screen whose code is loaded on its first visit (a chunk of its own on the
 * web) or earlier through `preload`. Once loaded it draws at once; a visit
 * that comes before the code shows a spinner until it is in.
 */
export function lazyScreen(load: () => ScreenComponent | Promise<ScreenComponent>): LazyScreen {
  const screen = chunked<object>(load, Waiting);
  return { getComponent: () => screen.Component, preload: screen.preload };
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
