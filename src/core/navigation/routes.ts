/** Every location of the app. The four tabs share the shell and its bottom navigation. */
export const Routes = {
  splash: '/splash',
  login: '/login',
  pin: '/pin',
  authVerification: '/auth-verification',
  addMoney: '/add-money',
  editProfile: '/edit-profile',
  changePin: '/change-pin',
  kycVerification: '/kyc-verification',
  supportTickets: '/support-tickets',
  newTicket: '/new-ticket',
  ticketDetails: '/ticket-details',
  bankAccounts: '/bank-accounts',
  fingerprintSetup: '/fingerprint-setup',
  support: '/support',
  notifications: '/notifications',
  transactionDetails: '/transaction-details',
  home: '/home',
  sendMoney: '/send-money',
  history: '/history',
  profile: '/profile',
} as const;

/** One transaction's details: the transaction travels as its id, so a reload can find it again. */
export type TransactionDetailsLocation = `${typeof Routes.transactionDetails}?id=${string}`;

export type AppLocation = (typeof Routes)[keyof typeof Routes] | TransactionDetailsLocation;

export function transactionDetailsLocation(id: string): TransactionDetailsLocation {
  return `${Routes.transactionDetails}?id=${encodeURIComponent(id)}`;
}

/** The tab locations in the order of the bottom navigation. */
export const TAB_LOCATIONS = [
  Routes.home,
  Routes.sendMoney,
  Routes.history,
  Routes.profile,
] as const;

const LOCATIONS: readonly string[] = Object.values(Routes);

/** Whether a path is a location of the route table (a path the router would not match is not). */
export function isAppLocation(path: string): path is AppLocation {
  return LOCATIONS.includes(path);
}
