import type { AppContainer, UserContainer } from './core-container';

/**
 * A value kept for the life of a signed-in user's scope: a feature's state holder or service
 * over the user's query cache. Defined once, next to the code it provides, and read through the
 * scope (`scope.read`, or `useProvider` in a view), so adding one never touches a container. The
 * next user's scope builds its own.
 */
export type Provider<T> = {
  readonly name: string;
  readonly lives: 'user';
  readonly build: (scope: UserContainer) => T;
};

/** A value kept for the app's life, whoever is signed in (a platform service). */
export type AppProvider<T> = {
  readonly name: string;
  readonly lives: 'app';
  readonly build: (container: AppContainer) => T;
};

export function defineProvider<T>(name: string, build: (scope: UserContainer) => T): Provider<T> {
  return { name, lives: 'user', build };
}

export function defineAppProvider<T>(
  name: string,
  build: (container: AppContainer) => T,
): AppProvider<T> {
  return { name, lives: 'app', build };
}
