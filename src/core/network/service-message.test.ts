/*
 * Checks that service messages are translated whole or not at all. The Bangla group covers known
 * sentences, alone and joined, and messages that must come back untouched; the last test switches
 * to English, where nothing is translated.
 */
import { eachTestInBangla, speak } from '@/test/language';

import { localizedServiceMessage } from './service-message';

describe('localizedServiceMessage', () => {
  describe('in Bangla', () => {
    eachTestInBangla();

    // A message that matches no single sentence is split after each full stop and translated piece
    // by piece. "Incorrect PIN. 1 try left before the lock." becomes two sentences, each losing
    // its full stop for the lookup and gaining a dari, with 1 shown as ১. Commas inside a number
    // stay where they were: 1,000,000 gives ১,০০০,০০০.
    it.each([
      [
        'Invalid phone number or PIN. 4 tries left before the lock.',
        'ফোন নম্বর বা পিন সঠিক নয়। লক হওয়ার আগে আর ৪ বার চেষ্টা করা যাবে।',
      ],
      [
        'Incorrect PIN. 1 try left before the lock.',
        'পিন সঠিক নয়। লক হওয়ার আগে আর ১ বার চেষ্টা করা যাবে।',
      ],
      [
        'Incorrect PIN. Too many incorrect PIN attempts. Try again in 15 minutes.',
        'পিন সঠিক নয়। অনেকবার ভুল পিন দেওয়া হয়েছে। ১৫ মিনিট পরে আবার চেষ্টা করুন।',
      ],
      [
        'Too many incorrect PIN attempts. Try again in 1 minute.',
        'অনেকবার ভুল পিন দেওয়া হয়েছে। ১ মিনিট পরে আবার চেষ্টা করুন।',
      ],
      ['Invalid phone number or PIN', 'ফোন নম্বর বা পিন সঠিক নয়'],
      ['This phone number is already registered', 'এই ফোন নম্বরটি আগেই নিবন্ধিত'],
      ['Insufficient balance.', 'পর্যাপ্ত ব্যালেন্স নেই।'],
      ['Minimum withdrawal amount is 500 BDT', 'সর্বনিম্ন উত্তোলনের পরিমাণ ৫০০ টাকা'],
      ['Authentication required. Please log in.', 'লগ ইন করা দরকার। অনুগ্রহ করে লগ ইন করুন।'],
      ['PIN must be 4 to 15 digits', 'পিন ৪ থেকে ১৫ অঙ্কের হতে হবে'],
      ['Amount must be at most 1,000,000', 'পরিমাণ সর্বোচ্চ ১,০০০,০০০ হতে পারে'],
      ['Receiver name is required', 'প্রাপকের নাম দিতে হবে'],
      ['Full name is required', 'পুরো নাম দিতে হবে'],
      ['Amount can have at most 2 decimal places', 'পরিমাণ-এ দশমিকের পরে সর্বোচ্চ ২ অঙ্ক থাকতে পারে'],
    ])('shows %j as %j', (sent, shown) => {
      expect(localizedServiceMessage(sent)).toBe(shown);
    });

    // One sentence without a translation is enough to return the original message, including text
    // that is already Bangla.
    it.each([
      'Transaction is not pending',
      // A known sentence beside an unknown one: the whole message as sent, not half of it.
      'Incorrect PIN. Something new happened.',
      // A validation sentence about a field the table does not name.
      'Nickname is required',
      'Injected fault',
      'সার্ভারে সমস্যা হয়েছে, পরে আবার চেষ্টা করুন।',
    ])('shows %j as sent', (sent) => {
      expect(localizedServiceMessage(sent)).toBe(sent);
    });
  });

  it('leaves every message as sent in English', async () => {
    await speak('en');
    // The same kind of sentence is translated in the Bangla group, so only the language setting
    // can keep it unchanged here.
    expect(localizedServiceMessage('Incorrect PIN. 2 tries left before the lock.')).toBe(
      'Incorrect PIN. 2 tries left before the lock.',
    );
  });
});
