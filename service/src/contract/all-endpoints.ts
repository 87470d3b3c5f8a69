/*
 * Gathers the contracts of the four contract modules into two ordered arrays, one for the app and
 * one for administration. Exporting a contract from its module does not add it here, so a new one
 * must be listed by hand. The `EndpointContract[]` annotation widens the literal types; code that
 * needs an exact path or status has to import the constant itself.
 */
import * as account from './account-contract.ts';
import * as admin from './admin-contract.ts';
import * as auth from './auth-contract.ts';
import type { EndpointContract } from './endpoint.ts';
import * as money from './money-contract.ts';

/** In the order the app's features use them; the published contract follows this order. */
export const appEndpoints: EndpointContract[] = [
  auth.login,
  auth.register,
  auth.verifyPin,
  auth.refresh,
  auth.logout,
  auth.biometricChallenge,
  auth.biometricVerify,
  auth.biometricRegister,
  money.walletBalance,
  money.exchangeRate,
  money.paymentAccounts,
  money.createDeposit,
  money.depositIntent,
  money.uploadImage,
  money.getUpload,
  money.createWithdrawal,
  money.withdrawalIntent,
  money.myTransactions,
  account.myNotifications,
  account.fcmToken,
  account.getProfile,
  account.updateProfile,
  account.changePin,
  account.socialLinks,
];

/**
 * Kept apart from `appEndpoints`, so a reader of one list never picks up the other's entries.
 */
export const adminEndpoints: EndpointContract[] = [
  admin.adminListUsers,
  admin.adminApproveUser,
  admin.adminUpdateUser,
  admin.adminListTransactions,
  admin.adminCompleteTransaction,
  admin.adminRejectTransaction,
  admin.adminSetExchangeRate,
  admin.adminCreateNotification,
  admin.adminRequestLog,
  admin.adminClearRequestLog,
  admin.adminAddFault,
  admin.adminListFaults,
  admin.adminClearFaults,
  admin.adminRemoveFault,
  admin.adminReset,
];
