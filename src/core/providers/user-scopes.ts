import { createStore, type StoreApi } from 'zustand/vanilla';

import { debugLog } from '@/core/logging/debug-log';

import type {
  AppContainer,
  SessionView,
  UserScope,
  UserScopeFactory,
  UserScopeHolder,
} from './core-container';

type Session = {
  getState(): Pick<SessionView, 'state' | 'signingOut'>;
  subscribe(listener: () => void): () => void;
};

/**
 * Holds the signed-in user's scope and follows the session with it: a user who signs in (or is
 * restored from the device) gets a new scope, a sign-out that begins ends it (nothing more is
 * written for that user), and a finished sign-out drops it whole, the query cache with it. The
 * scope's code comes through a factory (`prepare`): a sign-in makes it ready before its user
 * appears; for a user restored from the device the PIN screen asks for it as the unlock begins.
 */
export class UserScopes implements UserScopeHolder {
  /** The scope on show: the signed-in user's, or an ended one until its sign-out finishes. */
  readonly store: StoreApi<{ scope: UserScope | null }> = createStore(() => ({
    scope: null as UserScope | null,
  }));

  private factory: UserScopeFactory | null = null;
  private loading: Promise<void> | null = null;
  private asked = false;
  private app: AppContainer | null = null;

  constructor(
    private readonly session: () => Session,
    private readonly load: () => Promise<UserScopeFactory>,
  ) {}

  /** Starts following the session; the scope is built over `app`. */
  follow(app: AppContainer): () => void {
    this.app = app;
    const stop = this.session().subscribe(() => this.sync());
    this.sync();
    return stop;
  }

  /** The scope on show now, if any. */
  get current(): UserScope | null {
    return this.store.getState().scope;
  }

  /**
   * Loads the scope's code once; resolves when a scope can be built at once. A failed load is
   * tried again by the next call.
   */
  prepare(): Promise<void> {
    if (this.factory) return Promise.resolve();
    this.asked = true;
    this.loading ??= this.load().then(
      (factory) => {
        this.factory = factory;
        this.sync();
      },
      (error: unknown) => {
        this.loading = null;
        debugLog(`Could not load the signed-in part of the app: ${String(error)}`);
        throw error;
      },
    );
    return this.loading;
  }

  /** Uses an already loaded factory (the phone's one bundle, a test). */
  useFactory(factory: UserScopeFactory): void {
    this.factory = factory;
    this.sync();
  }

  private sync(): void {
    if (!this.app) return;
    const { state, signingOut } = this.session().getState();
    const user = state.value ?? null;
    const scope = this.current;
    if (scope && (signingOut || user?.id !== scope.userId)) scope.end();
    if (user === null) {
      if (scope) {
        scope.dispose();
        this.store.setState({ scope: null });
      }
      return;
    }
    if (signingOut || (scope && !scope.ended)) return;
    if (!this.factory) {
      // A load that failed is tried again; one nobody asked for yet (a session restored from the
      // device, before the unlock begins) waits to be asked.
      if (this.asked) void this.prepare().catch(() => undefined);
      return;
    }
    scope?.dispose();
    this.store.setState({ scope: this.factory(this.app, user.id) });
  }
}
