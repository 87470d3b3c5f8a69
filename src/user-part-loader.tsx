import type { ComponentType } from 'react';

import { withUserScope } from '@/core/providers/user-scope-context';

type UserPart = typeof import('./user-part');

let loaded: UserPart | undefined;
let loading: Promise<UserPart> | undefined;

/**
 * Loads the signed-in user's part of the app once. The production web export makes it a script
 * of its own, fetched on demand; a development export and the phone have it in the one bundle
 * already (the development branch is removed from a production build before its imports are
 * collected, so it adds nothing there).
 */
export function loadUserPart(): Promise<UserPart> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= (
    __DEV__
      ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- kept out of production builds
        Promise.resolve(require('./user-part') as UserPart)
      : import('./user-part').then(async (part) => {
          // Its modules run ahead, a task each, rather than at first use: the first screen of
          // the user then draws without running them.
          await part.runUserPart();
          return part;
        })
  ).then(
    (part) => (loaded = part),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * A route of a signed-in user's screen. It draws only inside the user's scope, and the scope is
 * built from the same part as the screen, so the screen is there whenever it is drawn.
 */
export function userRoute(name: keyof UserPart['userScreens']): ComponentType {
  function UserRoute() {
    const Screen = loaded?.userScreens[name] as ComponentType | undefined;
    return Screen ? <Screen /> : null;
  }
  UserRoute.displayName = `UserRoute(${name})`;
  return withUserScope(UserRoute);
}
