// One store with one reducer and, in development, the logger.
import { combineReducers, configureStore, type Middleware } from '@reduxjs/toolkit';
import { useSelector, type TypedUseSelectorHook } from 'react-redux';

import type { UserInfo, UserRecord } from '../models/user';

export const SET_USER_TOKEN = 'SET_USER_TOKEN';
export const SET_USER_BASIC_INFO = 'SET_USER_BASIC_INFO';

export type SetUserTokenAction = { type: typeof SET_USER_TOKEN; token: string };
export type SetUserBasicInfoAction = { type: typeof SET_USER_BASIC_INFO; basicInfo: UserRecord };
export type UserAction = SetUserTokenAction | SetUserBasicInfoAction;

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

export const rootReducer = combineReducers({ userInfo: userInfoReducer });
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

export const AppStore = configureStore({
  reducer: rootReducer,
  // The state is small and plain; the toolkit's development checks add nothing here.
  middleware: (getDefault) =>
    getDefault({ serializableCheck: false, immutableCheck: false, thunk: false }).concat(
      developmentMiddleware(),
    ),
});

export type AppDispatch = typeof AppStore.dispatch;
export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
export const useUserInfo = (): UserInfo => useAppSelector((state) => state.userInfo);
