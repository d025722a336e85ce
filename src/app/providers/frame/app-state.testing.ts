import {
  EnvironmentProviders,
  Provider,
  inject,
  provideEnvironmentInitializer,
} from '@angular/core';
import { MemoryStorage } from '../device/storage.testing';
import { AppState, LoginFlag, LoginType, SessionUser } from './app-state';

export interface HeldSignIn {
  isLogin?: LoginFlag | null;
  loginType?: LoginType | null;
  userInfo?: SessionUser | null;
}

/**
 * The real app state over storage in memory, its sign-in values held from the start as if read already, so that
 * they are read at once.
 */
export function appStateOver(
  storage: MemoryStorage,
  held: HeldSignIn = {},
): (Provider | EnvironmentProviders)[] {
  return [
    storage.provider(),
    provideEnvironmentInitializer(() => {
      const state = inject(AppState);
      if ('isLogin' in held) state.isLogin = held.isLogin ?? null;
      if ('loginType' in held) state.loginType = held.loginType ?? null;
      if ('userInfo' in held) state.userInfo = held.userInfo ?? null;
    }),
  ];
}
