export { AppErrorBoundary } from './AppErrorBoundary';
export { ScreenErrorBoundary } from './ScreenErrorBoundary';
