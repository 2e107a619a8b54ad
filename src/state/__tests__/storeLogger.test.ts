import { configureStore } from '@reduxjs/toolkit';

import { rootReducer, setUserBasicInfo, setUserToken } from '../store';
import { logger } from '../storeLogger';

const SECRET = 'eyJhbGciOiJIUzI1NiJ9.member-secret';

it('logs user actions and states without the token', () => {
  const written: unknown[][] = [];
  const methods = ['log', 'info', 'group', 'groupCollapsed', 'groupEnd', 'warn', 'error'] as const;
  const spies = methods.map((method) =>
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      written.push(args);
    }),
  );
  const store = configureStore({
    reducer: rootReducer,
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(logger),
  });

  store.dispatch(setUserToken(SECRET));
  store.dispatch(setUserBasicInfo({ id: 7, role: 'vip', token: SECRET, realname: '小澤' }));
  spies.forEach((spy) => spy.mockRestore());

  const text = JSON.stringify(written);
  expect(text).toContain('SET_USER_TOKEN');
  expect(text).toContain('小澤');
  expect(text).not.toContain(SECRET);
  // The store itself still holds the token; only the log is masked.
  expect(store.getState().userInfo.token).toBe(SECRET);
});
