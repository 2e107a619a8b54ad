import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { fetchPostPage, type PageParser, type PostEndpoint } from '../../api/posts';
import { type RootState } from '../../state/store';
import { getRoleFromUserInfo, getTokenFromUserInfo } from '../../models/user';
import { mayRequest, showsList, type Gate } from './gate';
import { createPagedList, initialPaging, type PagingState, type RefreshMode } from './pagingRules';

export type PostListConfig<T> = {
  endpoint: PostEndpoint;
  parse: PageParser<T>;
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
};

type Who = { role: string; token: string };
type AppStoreLike = { getState: () => RootState };

function readWho(store: AppStoreLike): Who {
  const userInfo = store.getState().userInfo;
  return { role: getRoleFromUserInfo(userInfo), token: getTokenFromUserInfo(userInfo) };
}

/**
 * One paged post list. The role and token are taken from the store when the
 * list is created; only a list told to re-read them does so, on refresh.
 */
export function usePagedPosts<T>(config: PostListConfig<T>): PagedPosts<T> {
  const store = useStore<RootState>();
  const [role, setRole] = useState(() => readWho(store).role);
  const [state, setState] = useState<PagingState<T>>(initialPaging);

  const [list] = useState(() => {
    const holder = { who: readWho(store) };
    return createPagedList<T>({
      fetchPage: (page) => fetchPostPage(config.endpoint, page, holder.who.token, config.parse),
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
    });
  });

  useEffect(() => {
    list.attach();
    return list.detach;
  }, [list]);

  return {
    state,
    showList: showsList(config.gate, role),
    onEndReachedFunc: list.onEndReachedFunc,
    onRefresh: list.onRefresh,
  };
}
