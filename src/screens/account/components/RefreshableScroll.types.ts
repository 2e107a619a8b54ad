import type { ReactNode } from 'react';

export type RefreshableScrollProps = {
  refreshing: boolean;
  onRefresh: () => void;
  children: ReactNode;
  testID?: string;
};
