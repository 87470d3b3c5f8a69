import { defineTexts } from '@/core/i18n/texts';

/** The texts of the fingerprint setup screen and of its enrolment's own failures. */
export const fingerprintSetupTexts = defineTexts(
  'fingerprintSetup',
  {
    title: 'Security',
    heading: 'Biometric Security',
    intro: 'Secure your account with Biometrics. Use your fingerprint for faster and safer access.',
    fingerprintId: 'Fingerprint ID',
    enabled: 'Currently enabled',
    disabled: 'Currently disabled',
    setupNow: 'Setup Now',
    loading: 'Loading',
    hardware: 'HARDWARE LEVEL ENCRYPTION',
    note: 'Biometric data is stored locally and never shared with Quillmoor or third parties.',
    notAvailable: 'Biometric authentication is not available or not enrolled on this device.',
    failedOrCancelled: 'Biometric authentication failed or was cancelled.',
    promptReason: 'Authenticate to enable biometric login',
    plainFailure: 'Exception: {{message}}',
  },
  {
    title: 'নিরাপত্তা',
    heading: 'বায়োমেট্রিক নিরাপত্তা',
    intro: 'বায়োমেট্রিক দিয়ে অ্যাকাউন্ট সুরক্ষিত রাখুন। আরও দ্রুত ও নিরাপদে ঢুকতে আঙুলের ছাপ ব্যবহার করুন।',
    fingerprintId: 'ফিঙ্গারপ্রিন্ট আইডি',
    enabled: 'এখন চালু আছে',
    disabled: 'এখন বন্ধ আছে',
    setupNow: 'এখনই সেটআপ করুন',
    loading: 'লোড হচ্ছে',
    hardware: 'হার্ডওয়্যার স্তরের এনক্রিপশন',
    note: 'বায়োমেট্রিক তথ্য শুধু এই ফোনেই থাকে, Quillmoor বা অন্য কারও সাথে কখনো শেয়ার হয় না।',
    notAvailable: 'এই ফোনে বায়োমেট্রিক যাচাই নেই, বা আঙুলের ছাপ যোগ করা হয়নি।',
    failedOrCancelled: 'বায়োমেট্রিক যাচাই হয়নি বা বাতিল করা হয়েছে।',
    promptReason: 'বায়োমেট্রিক লগইন চালু করতে যাচাই করুন',
    // The programmer's word "Exception" means nothing to a reader of Bangla.
    plainFailure: '{{message}}',
  },
);
