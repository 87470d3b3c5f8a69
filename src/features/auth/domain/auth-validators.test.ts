/*
 * Pins the message each field check returns, first in English and then after a switch to Bangla.
 */
import { appI18n } from '@/core/i18n/app-language';

import { pinValidator, requiredValidator } from './auth-validators';

describe('pinValidator', () => {
  // The limit lies between three and four characters: `123` is refused and `1234` passes. There is
  // no upper limit, and nothing is trimmed, so the blank in `ab c` counts as the third of four.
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

describe('the checks in Bangla', () => {
  // The language is shared state: left on Bangla, the next row's first check would already return
  // the Bangla text.
  afterEach(async () => {
    await appI18n.changeLanguage('en');
  });

  it.each([
    [requiredValidator, ' ', 'এই ঘরটি পূরণ করুন'],
    [pinValidator, '', 'পিন দিন'],
    [pinValidator, '123', 'পিন কমপক্ষে ৪ সংখ্যার হতে হবে'],
  ])('give their message in the language of the moment they run', async (check, value, text) => {
    // The first call shows that the text is not yet the Bangla one, so the second proves it is
    // looked up per call.
    expect(check(value)).not.toBe(text);
    await appI18n.changeLanguage('bn');
    expect(check(value)).toBe(text);
  });
});
