import { act } from '@testing-library/react-native';

import type { AppContainer } from '@/app-container';
import { asyncData, asyncError, asyncLoading, type AsyncValue } from '@/core/state/async-value';
import type { UserModel } from '@/features/auth/data/models/user-model';

import { aUserModel } from './users';

/** The user the login operations of the fake session sign in. */
export const aUser = aUserModel();

export type SessionOutcome = { user: UserModel } | { error: unknown };

/**
 * Makes the container's session store start at `initial` and gives it login operations that
 * follow the session's state rules (loading first, previous user kept on error) but wait until
 * the test settles them, so a test can look at the screen while the session is busy.
 */
export function createFakeSession(
  container: AppContainer,
  initial: AsyncValue<UserModel | null> = asyncData(null),
) {
  const store = container.authState;
  const waiting: ((outcome: SessionOutcome) => void)[] = [];
  const run = async () => {
    // A sign-in ends the restore, as the real session's operations do.
    store.setState({ state: asyncLoading(store.getState().state), restoring: false });
    const outcome = await new Promise<SessionOutcome>((resolve) => waiting.push(resolve));
    store.setState({
      state:
        'user' in outcome
          ? asyncData(outcome.user)
          : asyncError(outcome.error, store.getState().state),
    });
  };
  store.setState({
    state: initial,
    restoring: initial.status === 'loading',
    login: jest.fn((_phone: string, _pin: string) => run()),
    registerAndLogin: jest.fn((_fullName: string, _phone: string, _pin: string) => run()),
  });

  return {
    store,
    /** Ends the oldest login operation still under way with the given outcome. */
    async settle(outcome: SessionOutcome): Promise<void> {
      const resolve = waiting.shift();
      if (!resolve) throw new Error('no session operation is under way');
      await act(async () => resolve(outcome));
    },
  };
}
