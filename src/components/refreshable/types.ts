import type { ReactElement, ReactNode } from 'react';
import type { FlatListProps, StyleProp, ViewStyle } from 'react-native';

/** What every refreshable view takes. */
export type RefreshProps = {
  /** The indicator turns while true. */
  refreshing: boolean;
  /** Called when the user pulls the view down from its top far enough. */
  onRefresh: () => void;
};

/** A scrolling column (the member page, a thread) that refreshes when pulled. */
export type RefreshableScrollProps = RefreshProps & {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** The column takes the keyboard focus itself, for scrolling, when nothing in it can. */
  focusable?: boolean;
  /** Scrolls the column to this offset each time a new one is given. */
  scrollTo?: { y: number };
};

/** A FlatList that refreshes when pulled: every FlatList prop but its own refresh ones. */
export type RefreshableListProps<T> = RefreshProps &
  Omit<FlatListProps<T>, 'refreshing' | 'onRefresh' | 'refreshControl'>;

export type RefreshableScrollComponent = (props: RefreshableScrollProps) => ReactElement;
export type RefreshableListComponent = <T>(props: RefreshableListProps<T>) => ReactElement;
