import { dropEarlyPages, PostEndpoints, requestFirstPageEarly } from '../../api/posts';
import { photoCardPicture } from '../../components/cards/photoCardPicture';
import { prefetchPictures } from '../../components/picturePrefetch/index';
import { pictureSource } from '../../components/pictureSource';
import { parsePhotoList } from '../../models/posts';
import { Routes, type RouteName } from '../../navigation/routes';
import type { EarlyStart } from '../../state/session';

// Kept light on purpose: the web start-up runs this before the rest of the
// app's code, so that the first page is on its way meanwhile.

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

/** The photos of a page's cards, as the cards show them: only http(s) pictures. */
function pagePictures(body: unknown): string[] {
  // The parser never throws; what it can't read the list reports itself.
  return parsePhotoList(body).flatMap((photo) => pictureSource(photoCardPicture(photo))?.uri ?? []);
}

/**
 * The early start: page 1 of the list the user lands on is asked for while
 * the app is still being built (and, for a member, while the token is
 * validated), and the photos of its cards are fetched as soon as it is in,
 * so the list draws its first rows with them. Beginning again for the same
 * landing keeps what is already on its way.
 */
export const firstPageEarly: EarlyStart = {
  begin(route) {
    const list = FIRST_LIST_AT.get(route);
    const endpoint = list === undefined ? undefined : PostEndpoints[list];
    // A gate run that a newer one replaced leaves nothing else behind.
    dropEarlyPages(endpoint);
    if (endpoint === undefined) return;
    const body = requestFirstPageEarly(endpoint);
    if (list === 'photo') void body?.then((page) => prefetchPictures(pagePictures(page)));
  },
  drop: () => dropEarlyPages(),
};
