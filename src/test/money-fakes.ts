import { asyncData } from '@/core/state/async-value';
import type { UserJson } from '@/features/auth/data/models/user-model';

import { FakeService } from './fake-service';
import { aUserModel } from './users';
import { createTestContainer, type RecordedNavigation, type TestContainer } from './test-container';

export const aSignedInUser = { id: 'u-1', fullName: 'Rahim Uddin', phone: '0123456789' };

export type MoneyTestContainer = {
  container: TestContainer;
  service: FakeService;
  navigation: RecordedNavigation;
  queryClient: TestContainer['queryClient'];
  signIn(user: Partial<UserJson> | null): void;
};

/**
 * A test container for the money views: the app's own query defaults, a service the test
 * answers by path (see `FakeService`), and a session holding `user`.
 */
export function createMoneyTestContainer(
  user: Partial<UserJson> | null = aSignedInUser,
): MoneyTestContainer {
  const service = new FakeService();
  const signedIn = (next: Partial<UserJson> | null) => asyncData(next ? aUserModel(next) : null);
  const container = createTestContainer({
    apiClient: service.apiClient,
    session: { state: signedIn(user) },
  });
  return {
    container,
    service,
    navigation: container.navigation,
    queryClient: container.queryClient,
    signIn: (next) => container.authState.setState({ state: signedIn(next) }),
  };
}

type Answer = () => Promise<{ statusCode: number; data: unknown }>;

/** A service answer that never comes, so the view that waits for it stays loading. */
export const pending: Answer = () => new Promise<never>(() => undefined);
export const answer =
  (data: unknown): Answer =>
  async () => ({ statusCode: 200, data });
export const failure =
  (error: Error): Answer =>
  () =>
    Promise.reject(error);

/**
 * A test container for the money screens whose GET answers come from `answers` by path (a
 * path without one never answers), with a recorded `moneyMoved`.
 */
export function createScreenContainer(answers: Record<string, Answer> = {}) {
  const get = jest.fn((path: string) => (answers[path] ?? pending)());
  const container = createTestContainer({
    apiClient: { get },
    session: { state: asyncData(aUserModel({ phone: '0123' })) },
    moneyMoved: jest.fn(async () => undefined),
  });
  return {
    container,
    queryClient: container.queryClient,
    navigation: container.navigation,
    answers,
  };
}

export type ScreenContainer = ReturnType<typeof createScreenContainer>;

export const rateJson = { rate: 27.35, display: '1 MYR = 27.35 BDT', from: 'MYR', to: 'BDT' };

export const accountsJson = [
  {
    id: 'pa-1',
    type: 'BANK_MY',
    accountHolderName: 'Quillmoor Sdn Bhd',
    accountNumber: '5140-1234',
    bankName: 'Maybank',
    country: 'Malaysia',
    isActive: true,
    displayOrder: 1,
  },
  {
    id: 'pa-2',
    type: 'bkash',
    accountHolderName: 'Quillmoor',
    accountNumber: '01700000000',
    bankName: '',
    country: 'Bangladesh',
    isActive: true,
    displayOrder: 2,
  },
];
