import { useEffect, useLayoutEffect, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useStore } from 'react-redux';

import { fetchPostPage, firstPageIfIn, type PageParser, type PostEndpoint } from '../../api/posts';
import { onNetworkBack } from '../../lib/network/index';
import type { Rejection } from '../../lib/schema';
import { keptScopeOf } from '../../state/kept/keptScope';
import { useKeptPaging } from '../../state/kept/useKeptPaging';
import { type RootState } from '../../state/store';
import { getRoleFromUserInfo, getTokenFromUserInfo } from '../../models/user';
import { mayRequest, showsList, type Gate } from './gate';
import {
  createPagedList,
  firstPageFailed,
  initialPaging,
  isEndInReach,
  type PagedList,
  type PagingState,
  type RefreshMode,
  type ScrollMetrics,
} from './pagingRules';

export type PostListConfig<T> = {
  endpoint: PostEndpoint;
  parse: PageParser<T>;
  /** Reads a kept post back (the list keeps its pages for reading offline). */
  readKept: (element: unknown) => T | Rejection;
  gate: Gate;
  refreshMode: RefreshMode;
  loadAll?: boolean;
  logEndReached?: boolean;
  /** The refresh reads role and token from the store again. */
  rereadUserOnRefresh?: boolean;
};

export type PagedPosts<T> = {
  state: PagingState<T>;
  showList: boolean;
  onEndReachedFunc: () => void;
  onRefresh: () => void;
  /** The failure notice's retry. */
  retry: () => void;
  /** The list shows what was kept of it, loaded at this time, for want of a network. */
  keptAt: number | undefined;
  /** The fan opened this post: it is kept with the list. */
  keepOpened: (item: T) => void;
  /** For the list view: where it stands, so the paging can tell when its end is in reach. */
  listEvents: ListEvents;
};

export type ListEvents = {
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** A row was laid out; only the last one matters. */
  onRowLaidOut: (index: number) => void;
};

type Who = { role: string; token: string };

const keyOfPost = (item: { id: number }) => item.id;
type AppStoreLike = { getState: () => RootState };

function readWho(store: AppStoreLike): Who {
  const userInfo = store.getState().userInfo;
  return { role: getRoleFromUserInfo(userInfo), token: getTokenFromUserInfo(userInfo) };
}

/**
 * One paged post list. The role and token are taken from the store when the
 * list is created; only a list told to re-read them does so, on refresh.
 */
export function usePagedPosts<T extends { id: number }>(config: PostListConfig<T>): PagedPosts<T> {
  const store = useStore<RootState>();
  const [role, setRole] = useState(() => readWho(store).role);
  const [state, setState] = useState<PagingState<T>>(initialPaging);
  const { kept, keptAt } = useKeptPaging<T>({
    list: config.endpoint.path,
    scope: () => keptScopeOf(config.endpoint.member, store.getState().userInfo),
    keyOf: keyOfPost,
    read: config.readKept,
  });

  const [{ list, listEvents, firstPage }] = useState(() => {
    const holder = { who: readWho(store) };
    // Page 1 may be in already (the start-up asked for it).
    const firstPage = firstPageIfIn(config.endpoint, config.parse);
    // Which list (refresh generation and length) had its last row laid out
    // last. The platform list draws rows in batches; until the last one is
    // drawn, the content measured is not the whole list and says nothing
    // about its end.
    const metrics: ScrollMetrics & { lastRow: string } = {
      offset: 0,
      visibleLength: 0,
      contentLength: 0,
      lastRow: '',
    };
    const listId = ({ generation, list }: PagingState<T>) => `${generation}:${list.length}`;
    const paged: PagedList<T> = createPagedList<T>({
      fetchPage: (page) =>
        kept.page(page, () => fetchPostPage(config.endpoint, page, holder.who.token, config.parse)),
      refreshMode: config.refreshMode,
      loadAll: config.loadAll,
      logEndReached: config.logEndReached,
      mayRequest: () => mayRequest(config.gate, holder.who.role),
      beforeRefresh: config.rereadUserOnRefresh
        ? () => {
            holder.who = readWho(store);
            setRole(holder.who.role);
          }
        : undefined,
      onChange: setState,
      keyOf: keyOfPost,
      firstPage,
      endInReach: (): boolean => {
        const now = paged.getState();
        return (now.list.length === 0 || metrics.lastRow === listId(now)) && isEndInReach(metrics);
      },
    });
    const events: ListEvents = {
      onLayout: (event) => {
        metrics.visibleLength = event.nativeEvent.layout.height;
        paged.onLaidOut();
      },
      onContentSizeChange: (_width, height) => {
        metrics.contentLength = height;
        paged.onLaidOut();
      },
      onScroll: (event) => {
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        // Scroll events also come when the content changes under a list that
        // stays put; only a list that moved was moved by the user.
        const moved = contentOffset.y !== metrics.offset;
        metrics.offset = contentOffset.y;
        metrics.visibleLength = layoutMeasurement.height;
        metrics.contentLength = contentSize.height;
        if (moved) paged.onScrolled();
        else paged.onLaidOut();
      },
      onRowLaidOut: (index) => {
        const now = paged.getState();
        if (index !== now.list.length - 1) return;
        metrics.lastRow = listId(now);
        // The content's new size is reported beside the row's layout, in no
        // fixed order: look once both are in.
        setTimeout(paged.onLaidOut, 0);
      },
    };
    return { list: paged, listEvents: events, firstPage };
  });

  // A page that is already in is shown before the list is first painted, and kept.
  useLayoutEffect(() => {
    if (firstPage === undefined) return;
    list.attach();
    kept.arrived(1, firstPage);
  }, [list, firstPage, kept]);
  useEffect(() => {
    list.attach();
    return list.detach;
  }, [list]);
  // With the network back, a list that could not load asks again by itself.
  useEffect(
    () =>
      onNetworkBack(() => {
        if (kept.showsKept()) list.onRefresh();
        else if (firstPageFailed(list.getState())) list.retry();
      }),
    [list, kept],
  );

  return {
    state,
    showList: showsList(config.gate, role),
    onEndReachedFunc: list.onEndReachedFunc,
    onRefresh: list.onRefresh,
    retry: list.retry,
    keptAt,
    keepOpened: kept.opened,
    listEvents,
  };
}
