/*
 * Fixes which texts count as visible: one table of accepted texts and one of refused texts go
 * through isVisibleText, then the multiline option is checked separately. The last test calls
 * visibleTextProblem, which gives undefined for a visible text and otherwise a sentence in the
 * current language. That language is shared state in appI18n, so the test puts it back.
 */
import { appI18n } from '@/core/i18n/app-language';

import { isVisibleText, visibleTextProblem } from './visible-text';

describe('visible text', () => {
  it.each([
    ['plain Latin', 'Dutch-Bangla Bank Ltd.'],
    ['Bangla with its vowel signs and conjuncts', 'রহিম উদ্দিন'],
    ['a zero-width joiner inside a Bangla word', 'র\u200D্যাব'],
    ['a zero-width non-joiner inside a word', 'কি\u200Cন্তু'],
    ['digits, punctuation and the taka sign', 'REF-2024/07 ৳1,000'],
    ['an inner and a trailing space', 'Gulshan 2 '],
    ['accents and CJK', 'José 李'],
    ['an emoji', 'Shop 🏦'],
    ['the empty text', ''],
  ])('takes %s', (_, text) => {
    expect(isVisibleText(text)).toBe(true);
  });

  // The two joiners also appear in the accepted table, inside Bangla words. Here they stand at an
  // end, after a space or between emoji, so a check must look at the neighbours, not just the
  // character.
  it.each([
    ['NUL', 'Bank\u0000'],
    ['BEL', 'Bank\u0007'],
    ['a tab', 'REF\t'],
    ['a newline', 'Dhaka\nBranch'],
    ['a carriage return', 'Dhaka\r'],
    ['DEL', 'Bank\u007F'],
    ['a C1 control', 'Bank\u0085'],
    ['the right-to-left override', 'invoice\u202Etxt.exe'],
    ['the Arabic letter mark', 'Bank\u061C'],
    ['the left-to-right mark', 'Bank\u200E'],
    ['the right-to-left mark', 'Bank\u200F'],
    ['a zero-width space', 'Ba\u200Bnk'],
    ['a zero-width joiner at the end', 'Bank\u200D'],
    ['a zero-width joiner at the start', '\u200DBank'],
    ['a zero-width non-joiner between words', 'Bank \u200CName'],
    ['a joiner between two emoji', '\u{1F468}\u200D\u{1F469}'],
    ['the byte order mark', '\uFEFFBank'],
    ['a soft hyphen', 'Ba\u00ADnk'],
    ['the line separator', 'Bank\u2028'],
    ['the paragraph separator', 'Bank\u2029'],
    ['the Hangul filler', '\u3164'],
    ['the Hangul choseong filler', 'A\u115F'],
    ['the Hangul jungseong filler', 'A\u1160'],
    ['the halfwidth Hangul filler', 'A\uFFA0'],
    ['the combining grapheme joiner', 'A\u034F'],
  ])('refuses %s', (_, text) => {
    expect(isVisibleText(text)).toBe(false);
  });

  it('lets a text of several lines break its lines, and nothing more', () => {
    expect(isVisibleText('First line\nSecond line', { multiline: true })).toBe(true);
    // Only the line feed is excused: the carriage return before it still refuses the text, so
    // Windows line endings fail even with multiline.
    expect(isVisibleText('First line\r\nSecond', { multiline: true })).toBe(false);
    expect(isVisibleText('Tab\there', { multiline: true })).toBe(false);
    expect(isVisibleText('Mark\u202E', { multiline: true })).toBe(false);
  });

  describe('the refusal names the field in the current language', () => {
    // Runs even when an expectation fails, so Bangla does not leak into a later test.
    afterEach(async () => {
      await appI18n.changeLanguage('en');
    });

    it('in English and in Bangla, and says nothing of a visible text', async () => {
      expect(visibleTextProblem('Sonali', 'Bank name')).toBeUndefined();
      expect(visibleTextProblem('Sonali\u200B', 'Bank name')).toBe(
        'Bank name contains invisible or control characters.',
      );
      await appI18n.changeLanguage('bn');
      expect(visibleTextProblem('Sonali\u200B', 'ব্যাংকের নাম')).toBe(
        'ব্যাংকের নাম ঘরে অদৃশ্য বা নিয়ন্ত্রণ অক্ষর আছে।',
      );
    });
  });
});
