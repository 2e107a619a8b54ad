import { useEffect, useRef } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, type ScrollViewInstance } from 'react-native';

import { colors } from '../../theme';
import type {
  RefreshableListComponent,
  RefreshableListProps,
  RefreshableScrollComponent,
  RefreshProps,
} from './types';

// The phones have a pull-to-refresh control of their own.
const control = ({ refreshing, onRefresh }: RefreshProps) => (
  <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.text} />
);

/** A scrolling column with the platform's pull-to-refresh. */
export const RefreshableScroll: RefreshableScrollComponent = ({
  refreshing,
  onRefresh,
  children,
  style,
  contentContainerStyle,
  testID,
  focusable,
  scrollTo,
}) => {
  const scroller = useRef<ScrollViewInstance>(null);
  useEffect(() => {
    if (scrollTo) scroller.current?.scrollTo({ y: scrollTo.y, animated: false });
  }, [scrollTo]);
  return (
    <ScrollView
      ref={scroller}
      style={[styles.fill, style]}
      contentContainerStyle={contentContainerStyle}
      tabIndex={focusable ? 0 : undefined}
      testID={testID}
      refreshControl={control({ refreshing, onRefresh })}
    >
      {children}
    </ScrollView>
  );
};

/** A FlatList with the platform's pull-to-refresh. */
export const RefreshableList: RefreshableListComponent = function RefreshableList<T>({
  refreshing,
  onRefresh,
  ...list
}: RefreshableListProps<T>) {
  return <FlatList {...list} refreshControl={control({ refreshing, onRefresh })} />;
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
