import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import { requestThreadEarly } from '../../api/earlyThread';

import { PhotoList } from '../../components/postList/PhotoList';
import { PostList } from '../../components/postList/PostList';
import { usePagedPosts } from '../../components/postList/usePagedPosts';
import { navigate } from '../../navigation/rootNavigation';
import { Routes, type AppNavigationProp } from '../../navigation/routes';
import { POST_LISTS, type DetailListRow, type PhotoListRow, type PostListName } from './postListTable';

// The entry choice lies outside the home tree, so it is reached from the root.
const onSignInPress = () => navigate(Routes.Authentication.InitChoose);

function detailListScreen<T extends { id: number }, K extends string>(row: DetailListRow<T, K>) {
  const { config, card, detailRoute, param, comments, testID } = row;
  return function PostListScreen() {
    const navigation = useNavigation<AppNavigationProp>();
    const paging = usePagedPosts(config);
    // The thread's first requests leave as the press on a card begins, while
    // the finger is still down, or else with the tap itself (a screen reader's
    // activation has no press before it); the detail's thread takes their answers.
    const onPressRowStart = useCallback((item: T) => requestThreadEarly(item.id), []);
    const { keepOpened } = paging;
    const onPressRow = useCallback(
      (item: T) => {
        if (comments) requestThreadEarly(item.id);
        keepOpened(item);
        // The row's type already ties the route to its one parameter; the
        // navigator's own overloads cannot follow that through the generics.
        const detail = navigation as unknown as NavigationProp<Record<string, Record<K, T>>>;
        const route: string = detailRoute;
        detail.navigate(route, { [param]: item } as Record<K, T>);
      },
      [navigation, keepOpened],
    );
    return (
      <PostList
        paging={paging}
        renderCard={card.renderCard}
        describe={card.describe}
        hint={card.hint}
        onPressRow={onPressRow}
        onPressRowStart={comments ? onPressRowStart : undefined}
        onSignInPress={onSignInPress}
        rowPitch={card.rowPitch}
        rowStyle={card.rowStyle}
        testID={testID}
      />
    );
  };
}

function photoListScreen({ config, viewerStartIndex, testID }: PhotoListRow) {
  return function PhotoListScreen() {
    return (
      <PhotoList
        config={config}
        viewerStartIndex={viewerStartIndex}
        onSignInPress={onSignInPress}
        testID={testID}
      />
    );
  };
}

/** The screen of one row of the list table. */
export function createPostListScreen(name: PostListName) {
  const row = POST_LISTS[name];
  // The table's rows are checked where they are declared; here they only need their kind.
  return row.kind === 'photos'
    ? photoListScreen(row as PhotoListRow)
    : detailListScreen(row as unknown as DetailListRow<{ id: number }, string>);
}
