import type { Middleware } from '@reduxjs/toolkit';
import { createLogger } from 'redux-logger';

import { redact } from '../lib/debugLog';

// The logger writes every action with the state around it; tokens are masked
// so that the debug log never holds one. Development builds only: the store
// loads this module behind __DEV__, so a release build carries none of it.
export const logger = createLogger({
  collapsed: true,
  stateTransformer: (state: unknown) => redact(state),
  actionTransformer: (action: unknown) => redact(action),
}) as Middleware;
