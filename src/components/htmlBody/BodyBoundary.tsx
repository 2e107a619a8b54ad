import type { ReactNode } from 'react';
import { ErrorBoundary } from 'react-error-boundary';

import { debugLog } from '../../lib/debugLog';

const logFailure = (error: unknown) => debugLog('post body failed to render', error);

/** A body that can't be drawn (or whose renderer can't be loaded) leaves the rest of the screen as it is. */
export function BodyBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary fallback={null} onError={logFailure}>
      {children}
    </ErrorBoundary>
  );
}
