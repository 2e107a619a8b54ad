import { combineReducers, configureStore, type Middleware } from '@reduxjs/toolkit';
import { createLogger } from 'redux-logger';
import { useSelector, type TypedUseSelectorHook } from 'react-redux';

import { redact } from '../lib/debugLog';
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

export const StorageKeys = {
  userToken: '@Zelni920:userToken',
  userBasicInfo: '@Zelni920:userBasicInfo',
} as const;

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

// The logger writes every action with the state around it; tokens are masked
// so that the debug log never holds one.
export const logger = createLogger({
  collapsed: true,
  stateTransformer: (state: unknown) => redact(state),
  actionTransformer: (action: unknown) => redact(action),
}) as Middleware;

const useLogger = typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test';

export const AppStore = configureStore({
  reducer: rootReducer,
  middleware: (getDefault) => {
    const base = getDefault({ serializableCheck: false, immutableCheck: false });
    return useLogger ? base.concat(logger) : base;
  },
});

export type AppDispatch = typeof AppStore.dispatch;
export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
export const useUserInfo = (): UserInfo => useAppSelector((state) => state.userInfo);
