/*
 * Checks the auth field validators as plain functions: a value goes in, and a message or undefined
 * comes out. The English tables rely on the language being `en`, and the Bangla block changes that
 * shared setting and puts it back after each row.
 */
import { appI18n } from '@/core/i18n/app-language';

import { fullNameValidator, pinValidator, requiredValidator } from './auth-validators';

describe('pinValidator', () => {
  // The bounds are 3 and 4 characters: `123` is too short, `1234` passes, and there is no upper
  // limit.
  it.each([
    [undefined, 'PIN is required'],
    [null, 'PIN is required'],
    ['', 'PIN is required'],
    ['1', 'PIN must be at least 4 digits'],
    ['123', 'PIN must be at least 4 digits'],
    ['1234', undefined],
    ['12345678901234', undefined],
    ['123456789012345', undefined],
    // The number keyboard is only a hint: letters and blanks count as characters.
    ['ab c', undefined],
  ])('for %p gives %p', (value, expected) => {
    expect(pinValidator(value)).toBe(expected);
  });
});

describe('requiredValidator', () => {
  it.each([
    [undefined, 'This field is required'],
    [null, 'This field is required'],
    ['', 'This field is required'],
    ['   ', 'This field is required'],
    ['\t \n', 'This field is required'],
    ['a', undefined],
    ['  0123  ', undefined],
  ])('for %p gives %p', (value, expected) => {
    expect(requiredValidator(value)).toBe(expected);
  });
});

describe('fullNameValidator', () => {
  // Trimming does not remove U+200B or the Hangul fillers U+115F and U+1160, so a name made only
  // of fillers passes the required check and is stopped by the visible-text check instead.
  it.each([
    [undefined, 'This field is required'],
    ['   ', 'This field is required'],
    ['Rahim Uddin', undefined],
    ['রহিম উদ্দিন', undefined],
    // Sent trimmed: blanks at the ends never reach the service.
    [' Rahim Uddin\n', undefined],
    ['Rahim\u200BUddin', 'Full name contains invisible or control characters.'],
    ['Rahim\u202E', 'Full name contains invisible or control characters.'],
    ['\u115F\u1160', 'Full name contains invisible or control characters.'],
    ['Rahim\u034FUddin', 'Full name contains invisible or control characters.'],
  ])('for %p gives %p', (value, expected) => {
    expect(fullNameValidator(value)).toBe(expected);
  });
});

describe('the checks in Bangla', () => {
  afterEach(async () => {
    // Without this, the second row would start in Bangla and its first expectation, that the
    // message is not yet the Bangla one, would fail.
    await appI18n.changeLanguage('en');
  });

  it.each([
    [requiredValidator, ' ', 'এই ঘরটি পূরণ করুন'],
    [pinValidator, '', 'পিন দিন'],
    [pinValidator, '123', 'পিন কমপক্ষে ৪ সংখ্যার হতে হবে'],
    [fullNameValidator, 'Rahim\u200B', 'পুরো নাম ঘরে অদৃশ্য বা নিয়ন্ত্রণ অক্ষর আছে।'],
  ])('give their message in the language of the moment they run', async (check, value, text) => {
    // The same function is called before and after the switch, so a message looked up once at
    // import would fail the second expectation.
    expect(check(value)).not.toBe(text);
    await appI18n.changeLanguage('bn');
    expect(check(value)).toBe(text);
  });
});
