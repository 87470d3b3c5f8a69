import { defineTexts } from '@/core/i18n/texts';

/** The texts of the change PIN screen (its checks' messages are with the checks). */
export const changePinTexts = defineTexts(
  'changePin',
  {
    title: 'Change PIN',
    heading: 'Secure Your Account',
    intro:
      'Quillmoor uses a secure encrypted PIN system. Enter a 4-15 digit numeric PIN to keep your transfers safe.',
    currentPin: 'Current PIN',
    newPin: 'New PIN',
    confirmPin: 'Confirm New PIN',
    newPinNote: 'Must be 4 to 15 digits long',
    success: 'PIN updated successfully!',
    updatePin: 'Update PIN',
    updating: 'Updating PIN',
    forgot: 'Forgot your current PIN? ',
    reset: 'Reset it here',
  },
  {
    title: 'পিন পরিবর্তন',
    heading: 'আপনার অ্যাকাউন্ট সুরক্ষিত রাখুন',
    intro:
      'Quillmoor নিরাপদ এনক্রিপ্টেড পিন ব্যবহার করে। আপনার লেনদেন নিরাপদ রাখতে ৪ থেকে ১৫ সংখ্যার পিন দিন।',
    currentPin: 'বর্তমান পিন',
    newPin: 'নতুন পিন',
    confirmPin: 'নতুন পিন আবার দিন',
    newPinNote: '৪ থেকে ১৫ সংখ্যার হতে হবে',
    success: 'পিন পরিবর্তন হয়েছে!',
    updatePin: 'পিন আপডেট করুন',
    updating: 'পিন আপডেট হচ্ছে',
    forgot: 'বর্তমান পিন ভুলে গেছেন? ',
    reset: 'এখানে রিসেট করুন',
  },
);
