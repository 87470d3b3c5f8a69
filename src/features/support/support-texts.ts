import { defineTexts } from '@/core/i18n/texts';

/** The texts of the support center. The links' own labels are shown as the service sends them. */
export const supportTexts = defineTexts(
  'support',
  {
    title: 'Support Center',
    heading: 'How can we help you?',
    intro: 'We are available on multiple platforms\nto assist you with your queries.',
    loading: 'Loading support links',
    failed: 'Failed to load support links: {{message}}',
    tryAgain: 'Try Again',
    empty: 'No support links available.',
    links: 'Support links',
    connectVia: 'Tap to connect via {{platform}}',
    couldNotLaunch: 'Could not launch {{url}}',
    error: 'Error: {{message}}',
  },
  {
    title: 'সহায়তা কেন্দ্র',
    heading: 'কীভাবে সাহায্য করতে পারি?',
    intro: 'আপনার যেকোনো প্রশ্নে সাহায্য করতে\nআমরা আছি বিভিন্ন মাধ্যমে।',
    loading: 'সহায়তার লিংক লোড হচ্ছে',
    failed: 'সহায়তার লিংক লোড করা যায়নি: {{message}}',
    tryAgain: 'আবার চেষ্টা করুন',
    empty: 'কোনো সহায়তার লিংক নেই।',
    links: 'সহায়তার লিংক',
    connectVia: '{{platform}}-এ যোগাযোগ করতে ট্যাপ করুন',
    couldNotLaunch: '{{url}} খোলা যায়নি',
    error: 'ত্রুটি: {{message}}',
  },
);
