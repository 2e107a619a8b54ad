import { setUserBasicInfo, setUserToken, userInfoReducer } from '../store';
import { GUEST_INFO, getRoleFromUserInfo, getTokenFromUserInfo } from '../../models/user';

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
