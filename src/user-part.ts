import { AddMoneyScreen } from '@/features/add-money/presentation/screens/add-money-screen';
import { BankListDetailsScreen } from '@/features/bank-accounts/presentation/screens/bank-list-details-screen';
import { HomeScreen } from '@/features/home/presentation/screens/home-screen';
import { NotificationDisplayList } from '@/features/notification/presentation/screens/notification-display-list';
import { ChangePinScreen } from '@/features/profile/presentation/screens/change-pin';
import { EditProfileScreen } from '@/features/profile/presentation/screens/edit-profile';
import { FingerprintSetupScreen } from '@/features/profile/presentation/screens/fingerprint-setup';
import { KycVerificationScreen } from '@/features/profile/presentation/screens/kyc-verification';
import { NewTicketScreen } from '@/features/profile/presentation/screens/new-ticket';
import { ProfileScreen } from '@/features/profile/presentation/screens/profile-screen';
import { SupportTicketsScreen } from '@/features/profile/presentation/screens/support-tickets';
import { TicketDetailsScreen } from '@/features/profile/presentation/screens/ticket-details';
import { SendMoneyScreen } from '@/features/send-money/presentation/screens/send-money-screens';
import { SupportScreen } from '@/features/support/presentation/screens/support-screen';
import { TransactionDetailsScreen } from '@/features/transaction-details/presentation/screens/transaction-details-screen';
import { TransactionHistoryScreen } from '@/features/transactions/presentation/screens/history-screen';

/**
 * The signed-in user's part of the app: the factory of a user's scope and every screen drawn
 * inside one. In the browser it is one script of its own, loaded while the login or PIN screen
 * shows (`loadUserPart`), so none of it runs before the login form.
 */
export { userScopeFactory } from './user-scope';

export const userScreens = {
  AddMoneyScreen,
  BankListDetailsScreen,
  ChangePinScreen,
  EditProfileScreen,
  FingerprintSetupScreen,
  HomeScreen,
  KycVerificationScreen,
  NewTicketScreen,
  NotificationDisplayList,
  ProfileScreen,
  SendMoneyScreen,
  SupportScreen,
  SupportTicketsScreen,
  TicketDetailsScreen,
  TransactionDetailsScreen,
  TransactionHistoryScreen,
};

export type UserScreenName = keyof typeof userScreens;
