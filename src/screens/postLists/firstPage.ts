import { Image } from 'expo-image';

import { dropEarlyPages, requestFirstPageEarly } from '../../api/posts';
import { CARD_KINDS } from '../../components/cards/cardKinds';
import { pictureSource } from '../../components/pictureSource';
import { firstScreenful } from '../../components/postList/PostList';
import { Routes, type RouteName } from '../../navigation/routes';
import type { EarlyStart } from '../../state/session';
import { POST_LISTS } from './postListTable';

type OpenList = 'photo' | 'news' | 'forum';

/**
 * The public list that is drawn first where the gate lets a user in: the
 * home tabs open on 紀錄 and its 相片 tab, 動態 on 新聞, 互動 on 公佈欄.
 * Member lists are not here: they ask with the token once it is validated.
 */
export const FIRST_LIST_AT: ReadonlyMap<RouteName, OpenList> = new Map<RouteName, OpenList>([
  [Routes.Home.Root, 'photo'],
  [Routes.Home.Life.Root, 'photo'],
  [Routes.Home.Life.Tab.Root, 'photo'],
  [Routes.Home.Life.Tab.Photo, 'photo'],
  [Routes.Home.NewsFeed.Root, 'news'],
  [Routes.Home.NewsFeed.Tab.Root, 'news'],
  [Routes.Home.NewsFeed.Tab.News, 'news'],
  [Routes.Home.Interaction.Root, 'forum'],
  [Routes.Home.Interaction.Tab.Root, 'forum'],
  [Routes.Home.Interaction.Tab.Forum, 'forum'],
]);

/** The pictures of the photo cards that the first screenful shows. */
function firstPictures(body: unknown): string[] {
  // The parser never throws; what it can't read the list reports itself.
  const photos = POST_LISTS.photo.config.parse(body).slice(0, firstScreenful(CARD_KINDS.photo.rowPitch));
  // The same addresses the cards show: only http(s) pictures.
  return photos.flatMap((photo) => pictureSource(photo.thumbURL)?.uri ?? []);
}

/**
 * The gate's early start: page 1 of the list the user lands on is asked for
 * while the home tree is still being built (and, for a member, while the
 * token is validated), and the photos of the first screenful are fetched as
 * soon as the page is in, so the list draws its first rows with them.
 */
export const firstPageEarly: EarlyStart = {
  begin(route) {
    // A gate run that a newer one replaced leaves nothing behind.
    dropEarlyPages();
    const list = FIRST_LIST_AT.get(route);
    if (list === undefined) return;
    const body = requestFirstPageEarly(POST_LISTS[list].config.endpoint);
    if (list !== 'photo') return;
    void body.then((page) => {
      const pictures = firstPictures(page);
      if (pictures.length > 0) void Image.prefetch(pictures);
    });
  },
  drop: dropEarlyPages,
};
