import { type ReactElement, useCallback } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItem,
  type PressableProps,
  useWindowDimensions,
} from 'react-native';

import { colors } from '../../theme';
import { KeptNotice } from '../KeptNotice';
import { LoadFailedNotice, LoadMoreFailed } from '../LoadFailedNotice';
import { useScreenSize } from '../metrics';
import { MemberOnlyNotice } from '../memberOnlyNotice/index';
import { RefreshableList } from '../refreshable';
import { END_THRESHOLD, firstPageFailed, laterPageFailed } from './pagingRules';
import type { PagedPosts } from './usePagedPosts';

type Props<T extends { id: number }> = {
  paging: PagedPosts<T>;
  renderCard: (item: T) => ReactElement;
  /** The row's name for screen readers. */
  describe: (item: T) => string;
  /** What pressing a row does, where its name does not say it. */
  hint?: string;
  onPressRow: (item: T, index: number) => void;
  /**
   * A press on a row that is likely to become a tap on it: the finger has
   * stayed down a moment without scrolling, or has already lifted.
   */
  onPressRowStart?: (item: T) => void;
  /** The member-only notice's button. */
  onSignInPress: () => void;
  /** Height of one row including its margins at the standard text size, when every row has the same one. */
  rowPitch?: number;
  /** The frame of one row around its card. */
  rowStyle: object;
  testID: string;
};

const keyOf = (item: { id: number }) => String(item.id);

// A row's press begins once the finger has stayed 50 ms, or at its release if
// sooner: a touch that starts a scroll has most often moved off by then, and
// a tap lasts longer. React Native reads the delay as `unstable_pressDelay`
// (no delay by default); react-native-web reads it as `delayPressIn`, which
// React Native's types do not list.
const ROW_PRESS_DELAY = { unstable_pressDelay: 50, delayPressIn: 50 } as PressableProps;

// Rows drawn with the first page: one screenful, so the first pictures start sooner.
const firstScreenful = (rowPitch: number | undefined, screenHeight: number) =>
  rowPitch ? Math.ceil(screenHeight / rowPitch) + 1 : 4;

/**
 * The platform list takes the rows it draws around the view from its rows at
 * creation; a list created empty keeps "none" until a later pass that waits
 * for the page to fall idle, and meanwhile does not hurry rows in when it is
 * scrolled past those it drew first. So a fling right after the first page
 * appears ran into blank space, and the next page, asked once the last row is
 * laid out, waited too, until the wheel or finger stopped. The list is made
 * afresh when rows arrive in an empty list (the first page, and the first
 * page after a refresh), not when a refresh empties it.
 */
const rowsKey = ({ generation, list }: { generation: number; list: unknown[] }) =>
  String(list.length === 0 ? generation - 1 : generation);

/** A post list, or the members-only notice when the user may not see it. */
export function PostList<T extends { id: number }>({
  paging,
  renderCard,
  describe,
  hint,
  onPressRow,
  onPressRowStart,
  onSignInPress,
  rowPitch: standardPitch,
  rowStyle,
  testID,
}: Props<T>) {
  // Cards grow with a larger system text size: their rows are then measured.
  const { fontScale } = useWindowDimensions();
  const screenHeight = useScreenSize().height;
  const rowPitch = fontScale > 1 ? undefined : standardPitch;
  const { state, showList, onEndReachedFunc, onRefresh, retry, keptAt, listEvents } = paging;

  const { onRowLaidOut, ...scrollEvents } = listEvents;
  const renderItem: ListRenderItem<T> = useCallback(
    ({ item, index }) => (
      <Pressable
        style={rowStyle}
        testID={`${testID}.row`}
        {...ROW_PRESS_DELAY}
        onPressIn={onPressRowStart && (() => onPressRowStart(item))}
        onPress={() => onPressRow(item, index)}
        onLayout={() => onRowLaidOut(index)}
        accessibilityRole="button"
        accessibilityLabel={describe(item)}
        accessibilityHint={hint}
      >
        {renderCard(item)}
      </Pressable>
    ),
    [describe, hint, onPressRow, onPressRowStart, onRowLaidOut, renderCard, rowStyle, testID],
  );

  const getItemLayout = useCallback(
    (_: ArrayLike<T> | null | undefined, index: number) => ({
      length: rowPitch ?? 0,
      offset: (rowPitch ?? 0) * index,
      index,
    }),
    [rowPitch],
  );

  if (!showList) return <MemberOnlyNotice onSignInPress={onSignInPress} />;

  return (
    <RefreshableList
      key={rowsKey(state)}
      testID={testID}
      style={styles.list}
      contentContainerStyle={styles.content}
      data={state.list}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={rowPitch === undefined ? undefined : getItemLayout}
      onEndReached={onEndReachedFunc}
      onEndReachedThreshold={END_THRESHOLD}
      {...scrollEvents}
      refreshing={state.refreshing}
      onRefresh={onRefresh}
      // Shown from what was kept, for want of a network: it says so, and since when.
      ListHeaderComponent={
        keptAt !== undefined ? <KeptNotice savedAt={keptAt} testID={`${testID}.kept`} /> : undefined
      }
      // A first page that failed says so; a later one keeps what is shown.
      ListEmptyComponent={
        firstPageFailed(state) ? <LoadFailedNotice onRetry={retry} testID={`${testID}.failed`} /> : undefined
      }
      initialNumToRender={firstScreenful(rowPitch, screenHeight)}
      maxToRenderPerBatch={6}
      windowSize={7}
      removeClippedSubviews
      // The footer keeps its height whether it spins, offers a retry or is
      // empty, so a failed page doesn't change the content length and set off
      // another end signal.
      ListFooterComponent={
        <View style={styles.footer}>
          {state.isLoadingMore && !state.refreshing ? (
            <ActivityIndicator color={colors.muted} accessibilityLabel="載入中" />
          ) : laterPageFailed(state) ? (
            <LoadMoreFailed onRetry={retry} testID={`${testID}.moreFailed`} />
          ) : null}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 10 },
  footer: { height: 52, alignItems: 'center', justifyContent: 'center' },
});
