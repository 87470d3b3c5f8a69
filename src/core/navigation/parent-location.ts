import { pathOf } from './route-guard';
import { Routes, type AppLocation } from './routes';

/**
 * Where "back" leads when there is no screen below to return to (after a reload, or on a screen
 * opened from a typed address or a link): the screen each one is opened from. The money screens
 * and the other tabs lead home, the profile's screens to the profile, a ticket to the ticket
 * list. Home and the screens before the unlock have none.
 */
const PARENTS: Partial<Record<string, AppLocation>> = {
  [Routes.addMoney]: Routes.home,
  [Routes.notifications]: Routes.home,
  [Routes.support]: Routes.home,
  [Routes.transactionDetails]: Routes.home,
  [Routes.sendMoney]: Routes.home,
  [Routes.history]: Routes.home,
  [Routes.profile]: Routes.home,
  [Routes.editProfile]: Routes.profile,
  [Routes.changePin]: Routes.profile,
  [Routes.kycVerification]: Routes.profile,
  [Routes.fingerprintSetup]: Routes.profile,
  [Routes.bankAccounts]: Routes.profile,
  [Routes.supportTickets]: Routes.profile,
  [Routes.newTicket]: Routes.supportTickets,
  [Routes.ticketDetails]: Routes.supportTickets,
};

/** The parent of a location (its query and a trailing slash ignored), or null. */
export function parentOf(location: string): AppLocation | null {
  return PARENTS[pathOf(location)] ?? null;
}
