import { defineTexts } from '@/core/i18n/texts';

/**
 * The client's own words for a failure, used where the service sent no message of its own (a
 * message the service sends is shown as it stands, in whatever language it is written).
 */
export const apiErrorTexts = defineTexts(
  'apiErrors',
  {
    timeout: 'Request Timeout',
    noConnection: 'No Internet Connection',
    somethingWentWrong: 'Something went wrong: {{description}}',
    badRequest: 'Bad Request',
    pendingVerification: 'Your account is pending verification by the admin.',
    sessionExpired: 'Session expired, please log in again.',
    serverError: 'Server side error, please try again later.',
    invalidStatus: 'Received an invalid status code: {{status}}',
  },
  {
    timeout: 'সময় শেষ, উত্তর আসেনি',
    noConnection: 'ইন্টারনেট সংযোগ নেই',
    somethingWentWrong: 'কিছু একটা সমস্যা হয়েছে: {{description}}',
    badRequest: 'অনুরোধটি সঠিক নয়',
    pendingVerification: 'আপনার অ্যাকাউন্টটি অ্যাডমিনের যাচাইয়ের অপেক্ষায় আছে।',
    sessionExpired: 'সেশনের মেয়াদ শেষ, আবার লগ ইন করুন।',
    serverError: 'সার্ভারে সমস্যা হয়েছে, পরে আবার চেষ্টা করুন।',
    invalidStatus: 'অপ্রত্যাশিত স্ট্যাটাস কোড এসেছে: {{status}}',
  },
);
