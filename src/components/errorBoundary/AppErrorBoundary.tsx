import type { ReactNode } from 'react';
import { ErrorBoundary } from 'react-error-boundary';

import { ErrorNotice } from './ErrorNotice';
import { logRenderError } from './ScreenErrorBoundary';

export const APP_ERROR_TITLE = '應用程式出了點問題';
export const APP_ERROR_LINE = '請再試一次；若仍無法顯示，請稍後再開啟。';

/**
 * The last line of defence around the whole tree: a failure outside any
 * screen (a navigator, the frame) shows a notice instead of a blank page.
 * The tree was discarded with the failure, so the retry draws it anew from
 * the start; above the root there is nowhere to go back to.
 */
export function AppErrorBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary
      onError={(error, info) => logRenderError('app', error, info)}
      fallbackRender={({ resetErrorBoundary }) => (
        <ErrorNotice
          title={APP_ERROR_TITLE}
          line={APP_ERROR_LINE}
          retry={resetErrorBoundary}
          testID="appError"
        />
      )}
    >
      {children}
    </ErrorBoundary>
  );
}
