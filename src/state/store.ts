// One store with one reducer and, in development, the toolkit's checks and the logger.
import { combineReducers, configureStore, type Middleware } from '@reduxjs/toolkit';
import { useSelector, type TypedUseSelectorHook } from 'react-redux';

import type { UserInfo, UserRecord } from '../models/user';
import { hiddenAuthorsReducer } from './hiddenAuthors';

export const SET_USER_TOKEN = 'SET_USER_TOKEN';
export const SET_USER_BASIC_INFO = 'SET_USER_BASIC_INFO';

export type SetUserTokenAction = { type: typeof SET_USER_TOKEN; token: string };
export type SetUserBasicInfoAction = { type: typeof SET_USER_BASIC_INFO; basicInfo: UserRecord };

export const setUserToken = (token: string): SetUserTokenAction => ({ type: SET_USER_TOKEN, token });
export const setUserBasicInfo = (basicInfo: UserRecord): SetUserBasicInfoAction => ({
  type: SET_USER_BASIC_INFO,
  basicInfo,
});

const initialUserInfo: UserInfo = { token: '', basicInfo: {} };

export function userInfoReducer(state: UserInfo = initialUserInfo, action: { type: string }): UserInfo {
  switch (action.type) {
    case SET_USER_TOKEN:
      return { ...state, token: (action as SetUserTokenAction).token };
    case SET_USER_BASIC_INFO:
      return { ...state, basicInfo: (action as SetUserBasicInfoAction).basicInfo };
    default:
      return state;
  }
}

export const rootReducer = combineReducers({
  userInfo: userInfoReducer,
  hiddenAuthors: hiddenAuthorsReducer,
});
export type RootState = ReturnType<typeof rootReducer>;

// The action logger is a development aid: a release build folds `__DEV__`
// to false and drops the require with the logger's code.
function developmentMiddleware(): Middleware[] {
  if (__DEV__ && process.env.NODE_ENV !== 'test') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return [(require('./storeLogger') as typeof import('./storeLogger')).logger];
  }
  return [];
}

/** A store of its own; the app has one (`AppStore`), a test makes a fresh one for a new run. */
export function createAppStore() {
  return configureStore({
    reducer: rootReducer,
    // The toolkit's immutability and serializability checks stay on in development:
    // they catch a write into the state, or a value it cannot keep, when it happens.
    middleware: (getDefault) => getDefault({ thunk: false }).concat(developmentMiddleware()),
  });
}

export const AppStore = createAppStore();

export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
export const useUserInfo = (): UserInfo => useAppSelector((state) => state.userInfo);
