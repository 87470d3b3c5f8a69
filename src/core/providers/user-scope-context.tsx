import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import { useStore } from 'zustand';

import { useAppContainer } from './app-container-context';
import type { UserContainer } from './core-container';
import type { AppProvider, Provider } from './provider';

export const UserScopeContext = createContext<UserContainer | null>(null);

/** Hands the screens below the given scope (the app root's gate, a test). */
export function UserScopeProvider({
  scope,
  children,
}: {
  scope: UserContainer;
  children: ReactNode;
}) {
  return <UserScopeContext.Provider value={scope}>{children}</UserScopeContext.Provider>;
}

/**
 * Draws its screen only inside the signed-in user's scope. Until the scope is there (the first
 * frame of a signed-out arrival, which the guard sends to login; a scope whose code is still on
 * its way) nothing is drawn, so no screen of a user ever reads another user's values.
 */
export function UserScopeGate({ children }: { children: ReactNode }) {
  const { userScopes } = useAppContainer();
  const scope = useStore(userScopes.store, (state) => state.scope);
  if (!scope) return null;
  // A new scope draws the screens anew: nothing of the previous one's state is reused.
  return (
    <UserScopeProvider key={scopeKey(scope)} scope={scope}>
      {children}
    </UserScopeProvider>
  );
}

const scopeKeys = new WeakMap<object, string>();
let scopesSeen = 0;

/**
 * One key per scope object, for the view that draws its screens: the same user signed in again
 * gets a new scope, and a new key.
 */
export function scopeKey(scope: object): string {
  if (!scopeKeys.has(scope)) scopeKeys.set(scope, `scope-${++scopesSeen}`);
  return scopeKeys.get(scope)!;
}

/** The screen, drawn inside the signed-in user's scope. */
export function withUserScope<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function InUserScope(props: P) {
    return (
      <UserScopeGate>
        <Screen {...props} />
      </UserScopeGate>
    );
  }
  InUserScope.displayName = `InUserScope(${Screen.displayName ?? Screen.name})`;
  return InUserScope;
}

/** The signed-in user's scope; every screen of a user reaches its values through it. */
export function useUserScope(): UserContainer {
  const scope = useContext(UserScopeContext);
  if (!scope) throw new Error('useUserScope must be used inside a signed-in user scope');
  return scope;
}

/** The scope's one instance of a kept-alive provider. */
export function useProvider<T>(provider: Provider<T> | AppProvider<T>): T {
  return useUserScope().read(provider);
}
