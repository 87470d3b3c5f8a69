import type { ComponentType } from 'react';

import type { UserScopeFactory } from '@/core/providers/core-container';
import { evaluateInTasks } from '@/core/startup/evaluate-in-tasks';

/* eslint-disable @typescript-eslint/no-require-imports -- each module runs on first use, below */

/**
 * The signed-in user's part of the app: the factory of a user's scope and every screen drawn
 * inside one. In the browser it is one script of its own, loaded while the login or PIN screen
 * shows (`loadUserPart`), so none of it runs before the login form. Its modules run on first use
 * rather than when the script arrives, and `runUserPart` runs them ahead, each in a task of its
 * own, so their evaluation (a few hundred milliseconds on a slow phone) never blocks the page at
 * once while the user is typing.
 */
export const userScopeFactory: UserScopeFactory = (app, userId) =>
  (require('./user-scope') as typeof import('./user-scope')).userScopeFactory(app, userId);

export const userScreens = {
  get AddMoneyScreen(): ComponentType {
    return (
      require('@/features/add-money/presentation/screens/add-money-screen') as typeof import('@/features/add-money/presentation/screens/add-money-screen')
    ).AddMoneyScreen;
  },
  get BankListDetailsScreen(): ComponentType {
    return (
      require('@/features/bank-accounts/presentation/screens/bank-list-details-screen') as typeof import('@/features/bank-accounts/presentation/screens/bank-list-details-screen')
    ).BankListDetailsScreen;
  },
  get ChangePinScreen(): ComponentType {
    return (
      require('@/features/profile/presentation/screens/change-pin') as typeof import('@/features/profile/presentation/screens/change-pin')
    ).ChangePinScreen;
  },
  get EditProfileScreen(): ComponentType {
    return (
      require('@/features/profile/presentation/screens/edit-profile') as typeof import('@/features/profile/presentation/screens/edit-profile')
    ).EditProfileScreen;
  },
  get FingerprintSetupScreen(): ComponentType {
    return (
      require('@/features/profile/presentation/screens/fingerprint-setup') as typeof import('@/features/profile/presentation/screens/fingerprint-setup')
    ).FingerprintSetupScreen;
  },
  get HomeScreen(): ComponentType {
    return (
      require('@/features/home/presentation/screens/home-screen') as typeof import('@/features/home/presentation/screens/home-screen')
    ).HomeScreen;
  },
  get KycVerificationScreen(): ComponentType {
    return (
      require('@/features/profile/presentation/screens/kyc-verification') as typeof import('@/features/profile/presentation/screens/kyc-verification')
    ).KycVerificationScreen;
  },
  get NewTicketScreen(): ComponentType {
    return (
      require('@/features/profile/presentation/screens/new-ticket') as typeof import('@/features/profile/presentation/screens/new-ticket')
    ).NewTicketScreen;
  },
  get NotificationDisplayList(): ComponentType {
    return (
      require('@/features/notification/presentation/screens/notification-display-list') as typeof import('@/features/notification/presentation/screens/notification-display-list')
    ).NotificationDisplayList;
  },
  get ProfileScreen(): ComponentType {
    return (
      require('@/features/profile/presentation/screens/profile-screen') as typeof import('@/features/profile/presentation/screens/profile-screen')
    ).ProfileScreen;
  },
  get SendMoneyScreen(): ComponentType {
    return (
      require('@/features/send-money/presentation/screens/send-money-screens') as typeof import('@/features/send-money/presentation/screens/send-money-screens')
    ).SendMoneyScreen;
  },
  get SupportScreen(): ComponentType {
    return (
      require('@/features/support/presentation/screens/support-screen') as typeof import('@/features/support/presentation/screens/support-screen')
    ).SupportScreen;
  },
  get SupportTicketsScreen(): ComponentType {
    return (
      require('@/features/profile/presentation/screens/support-tickets') as typeof import('@/features/profile/presentation/screens/support-tickets')
    ).SupportTicketsScreen;
  },
  get TicketDetailsScreen(): ComponentType {
    return (
      require('@/features/profile/presentation/screens/ticket-details') as typeof import('@/features/profile/presentation/screens/ticket-details')
    ).TicketDetailsScreen;
  },
  get TransactionDetailsScreen(): ComponentType {
    return (
      require('@/features/transaction-details/presentation/screens/transaction-details-screen') as typeof import('@/features/transaction-details/presentation/screens/transaction-details-screen')
    ).TransactionDetailsScreen;
  },
  get TransactionHistoryScreen(): ComponentType {
    return (
      require('@/features/transactions/presentation/screens/history-screen') as typeof import('@/features/transactions/presentation/screens/history-screen')
    ).TransactionHistoryScreen;
  },
};

export type UserScreenName = keyof typeof userScreens;

/** Runs the part's modules ahead of their first use, each in a task of its own; then resolves. */
export function runUserPart(): Promise<void> {
  return new Promise((resolve) =>
    evaluateInTasks([
      () => require('./user-scope'),
      ...(Object.keys(userScreens) as UserScreenName[]).map((name) => () => void userScreens[name]),
      resolve,
    ]),
  );
}
