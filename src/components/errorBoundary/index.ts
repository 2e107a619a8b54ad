export { AppErrorBoundary } from './AppErrorBoundary';
export { ErrorNotice } from './ErrorNotice';
export { ScreenErrorBoundary } from './ScreenErrorBoundary';
