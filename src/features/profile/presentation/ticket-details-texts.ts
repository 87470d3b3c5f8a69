import { defineTexts } from '@/core/i18n/texts';

/** The texts of the ticket details screen, with the demo conversation's own words. */
export const ticketDetailsTexts = defineTexts(
  'ticketDetails',
  {
    title: 'TICKET #82741',
    created: 'Created Oct 24, 10:30 AM',
    moreOptions: 'More options',
    summaryTitle: 'Unable to complete bank transfer to Dhaka',
    inProgress: 'IN PROGRESS',
    summaryText:
      'I am trying to send money to a local bank account, but it keeps showing a "Service Timeout" error at the final step.',
    adminSupport: 'Admin Support',
    you: 'You',
    time1045: '10:45 AM',
    time1052: '10:52 AM',
    time1105: '11:05 AM',
    message1:
      "Hello! I'm looking into your transfer request right now. Could you please provide the transaction reference number found in your activity log?",
    message2:
      "Sure, the reference number is QM-992834-X. It's been stuck on 'pending' for 2 hours and hasn't moved forward.",
    message3:
      'Thank you. I have found the transaction. It seems there was a temporary connectivity issue with the recipient bank. I am manually re-triggering the verification now. Please wait a few moments.',
    today: 'TODAY',
    yourAvatar: 'Your avatar',
    attachFile: 'Attach file',
    reply: 'Reply',
    replyHint: 'Type your reply...',
    sendReply: 'Send reply',
    limits: 'Maximum file size 5MB. Support for JPG, PNG, PDF.',
  },
  {
    title: 'টিকেট #82741',
    created: 'তৈরি: ২৪ অক্টোবর, সকাল ১০:৩০',
    moreOptions: 'আরও অপশন',
    summaryTitle: 'ঢাকায় ব্যাংক ট্রান্সফার সম্পন্ন করা যাচ্ছে না',
    inProgress: 'চলমান',
    summaryText:
      'আমি একটি দেশি ব্যাংক অ্যাকাউন্টে টাকা পাঠানোর চেষ্টা করছি, কিন্তু শেষ ধাপে বারবার "Service Timeout" ত্রুটি দেখাচ্ছে।',
    adminSupport: 'অ্যাডমিন সাপোর্ট',
    you: 'আপনি',
    time1045: 'সকাল ১০:৪৫',
    time1052: 'সকাল ১০:৫২',
    time1105: 'সকাল ১১:০৫',
    message1:
      'হ্যালো! আমি এখনই আপনার ট্রান্সফারের অনুরোধটি দেখছি। আপনার লেনদেনের তালিকায় থাকা রেফারেন্স নম্বরটি কি দিতে পারবেন?',
    message2:
      "অবশ্যই, রেফারেন্স নম্বর QM-992834-X। এটি ২ ঘণ্টা ধরে 'অপেক্ষমাণ' অবস্থায় আটকে আছে, আর এগোচ্ছে না।",
    message3:
      'ধন্যবাদ। লেনদেনটি পেয়েছি। মনে হচ্ছে প্রাপকের ব্যাংকের সাথে সাময়িক সংযোগ সমস্যা হয়েছিল। আমি এখন নিজে যাচাই আবার চালু করছি। একটু অপেক্ষা করুন।',
    today: 'আজ',
    yourAvatar: 'আপনার ছবি',
    attachFile: 'ফাইল যুক্ত করুন',
    reply: 'উত্তর',
    replyHint: 'আপনার উত্তর লিখুন...',
    sendReply: 'উত্তর পাঠান',
    limits: 'সর্বোচ্চ ৫MB। JPG, PNG, PDF চলবে।',
  },
);
