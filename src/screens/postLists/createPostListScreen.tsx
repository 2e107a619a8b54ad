import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, type ReactElement } from 'react';

import type { AppNavigationProp, RouteName, RouteParams } from '../../navigation/routes';
import { PostList } from '../../components/postList/PostList';
import { usePagedPosts, type PostListConfig } from '../../components/postList/usePagedPosts';

/** The routes whose parameters are exactly `{ [K]: T }`. */
type DetailRouteOf<T, K extends string> = {
  [R in RouteName]: RouteParams[R] extends Record<K, T>
    ? Record<K, T> extends RouteParams[R]
      ? R
      : never
    : never;
}[RouteName];

export type PostListScreenOptions<T extends { id: number }, K extends string> = {
  config: PostListConfig<T>;
  renderCard: (item: T) => ReactElement;
  /** Where a press on a row goes, with the row's record as the parameter `paramName`. */
  detailRoute: DetailRouteOf<T, K>;
  paramName: K;
  /** Height of one row including its margins, when every row has the same one. */
  rowPitch?: number;
  rowStyle: object;
  testID: string;
};

/** A list screen of one post type whose rows open the post's detail screen. */
export function createPostListScreen<T extends { id: number }, K extends string>({
  config,
  renderCard,
  detailRoute,
  paramName,
  rowPitch,
  rowStyle,
  testID,
}: PostListScreenOptions<T, K>) {
  return function PostListScreen() {
    const navigation = useNavigation<AppNavigationProp>();
    const paging = usePagedPosts(config);
    const onPressRow = useCallback(
      (item: T) => {
        // The options' type already ties the route to its one parameter; the
        // navigator's own overloads cannot follow that through the generics.
        const detail = navigation as unknown as NavigationProp<Record<string, Record<K, T>>>;
        const route: string = detailRoute;
        detail.navigate(route, { [paramName]: item } as Record<K, T>);
      },
      [navigation],
    );
    return (
      <PostList
        paging={paging}
        renderCard={renderCard}
        onPressRow={onPressRow}
        rowPitch={rowPitch}
        rowStyle={rowStyle}
        testID={testID}
      />
    );
  };
}
