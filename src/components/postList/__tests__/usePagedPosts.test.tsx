import { configureStore } from '@reduxjs/toolkit';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { fetchPostPage, PostEndpoints } from '../../../api/posts';
import { isRecord, reject } from '../../../lib/schema';
import { keptStore } from '../../../state/kept/keptStore';
import { rootReducer, setUserBasicInfo, setUserToken } from '../../../state/store';
import { usePagedPosts, type PostListConfig } from '../usePagedPosts';

jest.mock('../../../lib/debugLog', () => ({ debugLog: jest.fn(), redactUrl: (url: string) => url }));
jest.mock('../../../api/posts', () => ({
  ...jest.requireActual('../../../api/posts'),
  fetchPostPage: jest.fn(async () => ({ ok: true, items: [], totalPages: 0 })),
}));
const fetchMock = fetchPostPage as jest.Mock;

function storeAs(token: string, role: string) {
  const store = configureStore({ reducer: rootReducer });
  store.dispatch(setUserToken(token));
  store.dispatch(setUserBasicInfo({ role }));
  return store;
}

function mount(config: PostListConfig<{ id: number }>, store: ReturnType<typeof storeAs>) {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return renderHook(() => usePagedPosts(config), { wrapper });
}

const readPost = (element: unknown) =>
  isRecord(element) && typeof element.id === 'number' ? { id: element.id } : reject('no id');
const tokensSent = () => fetchMock.mock.calls.map((call) => call[2]);

beforeEach(() => fetchMock.mockClear());

describe('usePagedPosts and the user', () => {
  const members: PostListConfig<{ id: number }> = {
    endpoint: PostEndpoints.video,
    parse: () => [],
    readKept: readPost,
    gate: 'members',
    refreshMode: 'keep',
  };

  it('keeps the role and token it was created with', async () => {
    const store = storeAs('token-a', 'vip');
    const { result } = mount(members, store);
    await waitFor(() => expect(tokensSent()).toEqual(['token-a']));
    act(() => {
      store.dispatch(setUserToken('token-b'));
      store.dispatch(setUserBasicInfo({ role: 'guest' }));
    });
    act(() => result.current.onRefresh());
    await waitFor(() => expect(tokensSent()).toEqual(['token-a', 'token-a']));
    expect(result.current.showList).toBe(true);
  });

  it('re-reads role and token on refresh when told to (the member photos)', async () => {
    const store = storeAs('Guest', 'guest');
    const config: PostListConfig<{ id: number }> = {
      ...members,
      endpoint: PostEndpoints.vipPhoto,
      gate: 'membersRequestAlways',
      rereadUserOnRefresh: true,
    };
    const { result } = mount(config, store);
    await waitFor(() => expect(tokensSent()).toEqual(['Guest']));
    expect(result.current.showList).toBe(false);
    act(() => {
      store.dispatch(setUserToken('token-c'));
      store.dispatch(setUserBasicInfo({ role: 'customer' }));
    });
    act(() => result.current.onRefresh());
    await waitFor(() => expect(tokensSent()).toEqual(['Guest', 'token-c']));
    expect(result.current.showList).toBe(true);
  });

  it('asks nothing for a guest on a member list', async () => {
    const { result } = mount(members, storeAs('Guest', 'guest'));
    await act(async () => undefined);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(result.current.showList).toBe(false);
  });
});

describe('usePagedPosts without a network', () => {
  const news: PostListConfig<{ id: number }> = {
    endpoint: PostEndpoints.news,
    parse: () => [],
    readKept: readPost,
    gate: 'open',
    refreshMode: 'on',
  };
  // The phones' network state, as expo-network reports it to the listener the list installed.
  const reportNetwork = (isConnected: boolean) => {
    const listen = jest.requireMock('expo-network').addNetworkStateListener as jest.Mock;
    for (const [listener] of listen.mock.calls) listener({ isConnected, isInternetReachable: isConnected });
  };

  it('shows the pages it kept with their time, and loads afresh when the network is back', async () => {
    fetchMock.mockResolvedValueOnce({ ok: true, items: [{ id: 1 }, { id: 2 }], totalPages: 1 });
    const first = mount(news, storeAs('Guest', 'guest'));
    await waitFor(() => expect(first.result.current.state.list).toHaveLength(2));
    // The page is kept once the list has drawn it.
    await waitFor(async () => expect(await keptStore.read('public', PostEndpoints.news.path)).toBeDefined());
    first.unmount();

    fetchMock.mockResolvedValueOnce({ ok: false, offline: true });
    const { result } = mount(news, storeAs('Guest', 'guest'));
    await waitFor(() => expect(result.current.keptAt).toEqual(expect.any(Number)));
    expect(result.current.state.list).toEqual([{ id: 1 }, { id: 2 }]);

    fetchMock.mockResolvedValueOnce({ ok: true, items: [{ id: 3 }], totalPages: 1 });
    act(() => reportNetwork(false));
    act(() => reportNetwork(true));
    await waitFor(() => expect(result.current.state.list).toEqual([{ id: 3 }]));
    expect(result.current.keptAt).toBeUndefined();
  });
});
