import { authorHidden, selectHiddenAuthors } from '../hiddenAuthors';
import { createAppStore, setUserBasicInfo, setUserToken, userInfoReducer } from '../store';
import { GUEST_INFO, getRoleFromUserInfo, getTokenFromUserInfo, type UserRecord } from '../../models/user';

describe('userInfo reducer', () => {
  const start = userInfoReducer(undefined, { type: '@@init' });

  it('starts with an empty token and record', () => {
    expect(start).toEqual({ token: '', basicInfo: {} });
    expect(getRoleFromUserInfo(start)).toBe('');
    expect(getTokenFromUserInfo(start)).toBe('');
  });

  it('replaces the record whole instead of merging', () => {
    const withOld = userInfoReducer(start, setUserBasicInfo({ id: 1, role: 'vip', address: 'x' }));
    const replaced = userInfoReducer(withOld, setUserBasicInfo({ id: 1, role: 'customer' }));
    expect(replaced.basicInfo).toEqual({ id: 1, role: 'customer' });
  });

  it('returns the same slice for an unknown action', () => {
    const state = userInfoReducer(start, setUserToken('abc'));
    expect(userInfoReducer(state, { type: 'OTHER' })).toBe(state);
  });

  it.each([
    [undefined, 'guest'],
    [{ token: 'Guest', basicInfo: { ...GUEST_INFO } }, 'guest'],
    [{ token: 't', basicInfo: { role: 'vip' } }, 'vip'],
    [{ token: 't', basicInfo: {} }, ''],
  ])('reads the role of %j as %s', (userInfo, role) => {
    expect(getRoleFromUserInfo(userInfo)).toBe(role);
  });
});

describe('hidden authors', () => {
  const member = { id: 7, role: 'vip' };

  it('keeps each author once per user, and nothing for a guest', () => {
    const store = createAppStore();
    const hide = (user: UserRecord, author_id: number) => {
      const action = authorHidden(user, { author_id });
      if (action) store.dispatch(action);
      return action;
    };
    hide(member, 50);
    const once = store.getState().hiddenAuthors;
    hide({ ...member, id: '7' }, 50);
    expect(store.getState().hiddenAuthors).toBe(once);
    hide(member, 51);
    expect(selectHiddenAuthors(store.getState(), { id: '7' })).toEqual([50, 51]);
    expect(selectHiddenAuthors(store.getState(), { id: 8 })).toEqual([]);
    expect(hide(GUEST_INFO, 50)).toBeUndefined();
  });

  it('refuses a write into the state in development', () => {
    const store = createAppStore();
    store.dispatch(setUserBasicInfo({ id: 7, blocked_user_list: [] }));
    (store.getState().userInfo.basicInfo.blocked_user_list as unknown[]).push(50);
    expect(() => store.dispatch(setUserToken('t'))).toThrow(/mutation/i);
  });
});
