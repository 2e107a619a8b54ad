import { useEffect, useState, type ComponentType, type ReactElement } from 'react';

export type Chunked<P extends object> = {
  /** Draws the loaded component; until its code is in, `fallback` (nothing by default). */
  Component: ComponentType<P>;
  /** Starts loading the code ahead of the first drawing. */
  preload: () => Promise<void>;
};

/**
 * A component whose code comes from `load`: a chunk of its own on the web
 * (`import()`), or at once where the loader answers at once (the phones' one
 * bundle). Once the code is in, every drawing shows the component at once.
 * Not React.lazy with Suspense: Suspense keeps a fallback it has shown for at
 * least 300 ms, while this draws the component as soon as its chunk arrives.
 * A chunk that can't be fetched throws to the nearest error boundary, and the
 * next drawing tries again.
 */
export function chunked<P extends object>(
  load: () => ComponentType<P> | Promise<ComponentType<P>>,
  fallback: () => ReactElement | null = () => null,
): Chunked<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;

  const start = (): Promise<ComponentType<P>> => {
    if (loaded) return Promise.resolve(loaded);
    if (loading) return loading;
    const answer = load();
    if (!(answer instanceof Promise)) {
      loaded = answer;
      return Promise.resolve(answer);
    }
    loading = answer.then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function ChunkedComponent(props: P) {
    const [state, setState] = useState<{ component?: ComponentType<P>; error?: unknown }>(() => {
      // A loader that answers at once sets `loaded` right here.
      void start().catch(() => undefined);
      return { component: loaded };
    });
    const Loaded = state.component;

    useEffect(() => {
      if (Loaded) return undefined;
      let live = true;
      start().then(
        (component) => live && setState({ component }),
        (error: unknown) => live && setState({ error }),
      );
      return () => {
        live = false;
      };
    }, [Loaded]);

    if (state.error !== undefined) throw state.error;
    return Loaded ? <Loaded {...props} /> : fallback();
  }

  return {
    Component: ChunkedComponent,
    preload: () =>
      start().then(
        () => undefined,
        () => undefined,
      ),
  };
}
