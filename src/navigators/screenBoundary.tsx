import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { ReactElement } from 'react';

import { ScreenErrorBoundary } from '../components/errorBoundary';

type LayoutArgs = {
  route: RouteProp<ParamListBase>;
  /** Typed by each navigator; the switch at the root leaves it unknown. */
  navigation: unknown;
  children: ReactElement;
};

type Back = { canGoBack?: () => boolean; goBack?: () => void };

function backOf(navigation: unknown): (() => void) | undefined {
  const nav = (navigation ?? {}) as Back;
  return nav.canGoBack?.() && nav.goBack ? () => nav.goBack?.() : undefined;
}

/**
 * Every navigator's `screenLayout`: each screen it registers draws inside an
 * error boundary of its own, so a screen that throws shows the error notice
 * in its place while the tab bars and the other screens keep working. The
 * notice's way back is the navigator's back, where there is one.
 */
export function screenBoundary({ route, navigation, children }: LayoutArgs): ReactElement {
  return (
    <ScreenErrorBoundary name={route.name} onBack={backOf(navigation)} resetKeys={[route.params]}>
      {children}
    </ScreenErrorBoundary>
  );
}
