import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A library component that the start-up never draws, as a stand-in that
 * fetches it (a chunk of its own) the first time it is drawn and then draws
 * it with the same props and ref; nothing shows until it is in.
 */
export function lazyComponent<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> {
  const Library = lazy(() => load().then((component) => ({ default: component })));
  return function LazyLibraryComponent(props: Props) {
    return (
      <Suspense fallback={null}>
        <Library {...props} />
      </Suspense>
    );
  };
}
