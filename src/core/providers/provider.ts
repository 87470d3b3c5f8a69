import type { AppContainer } from './core-container';

/**
 * A value the container builds on first read and keeps for its life: a feature's state holder
 * or service. Defined once, next to the code it provides, and read through the container
 * (`container.read`, or `useProvider` in a view), so adding one never touches the container.
 */
export type Provider<T> = { readonly name: string; readonly build: (container: AppContainer) => T };

export function defineProvider<T>(
  name: string,
  build: (container: AppContainer) => T,
): Provider<T> {
  return { name, build };
}
