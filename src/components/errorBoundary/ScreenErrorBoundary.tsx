import type { ErrorInfo, ReactNode } from 'react';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';

import { debugLog } from '../../lib/debugLog';
import { ErrorNotice, GO_BACK_LABEL, SCREEN_ERROR_LINE, TAB_ERROR_LINE } from './ErrorNotice';

type Props = {
  children: ReactNode;
  /** Named in the debug log line. */
  name: string;
  /** Leaves the failed screen; absent where there is nothing to go back to. */
  onBack?: () => void;
  /** A change of any of these (the route's parameters, say) draws the screen afresh. */
  resetKeys?: unknown[];
};

/**
 * The error's kind and message and the first lines of the component stack;
 * the debug log masks tokens in them, and nothing else of the error (its
 * props, the state it was drawn from) is written.
 */
export function logRenderError(name: string, error: unknown, info: ErrorInfo): void {
  const stack = (info.componentStack ?? '').trim().split('\n').slice(0, 6).join('\n');
  debugLog('[ERROR] render', name, error instanceof Error ? error : String(error), stack);
}

/** Keeps a screen that throws while drawing from taking the rest of the app with it. */
export function ScreenErrorBoundary({ children, name, onBack, resetKeys }: Props) {
  const fallback = ({ resetErrorBoundary }: FallbackProps) => (
    <ErrorNotice
      line={onBack ? SCREEN_ERROR_LINE : TAB_ERROR_LINE}
      retry={resetErrorBoundary}
      back={onBack ? { label: GO_BACK_LABEL, onPress: onBack } : undefined}
    />
  );
  return (
    <ErrorBoundary
      fallbackRender={fallback}
      onError={(error, info) => logRenderError(name, error, info)}
      resetKeys={resetKeys}
    >
      {children}
    </ErrorBoundary>
  );
}
