import { Asset } from 'expo-asset';

/**
 * The fixed placeholder picture of the user in a ticket's conversation, at the address the
 * platform gives the app's own file (the page's origin in a browser), so showing it asks no other
 * host. The person icon stands in when it cannot be loaded.
 */
export const TICKET_AVATAR_URL = Asset.fromModule(
  require('../../../../../assets/avatar/ticket-avatar.png'),
).uri;
