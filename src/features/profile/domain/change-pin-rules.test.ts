/*
 * Tables of typed texts and the message each must give. The expected messages are the English
 * wording, so the checks have to run in English.
 */
import {
  validateConfirmPin,
  validateCurrentPin,
  validateNewPin,
  withoutExceptionPrefix,
} from './change-pin-rules';

describe('the change-PIN checks', () => {
  it.each([
    ['', 'Current PIN is required', 'New PIN is required'],
    ['   ', 'Current PIN is required', 'New PIN is required'],
    ['123', 'PIN must be between 4 and 15 digits', 'PIN must be between 4 and 15 digits'],
    [
      '1234567890123456',
      'PIN must be between 4 and 15 digits',
      'PIN must be between 4 and 15 digits',
    ],
    [' 123', undefined, undefined],
    ['1234', undefined, undefined],
    ['123456789012345', undefined, undefined],
  ])('%p gives %p for the current PIN and %p for the new one', (text, current, next) => {
    // Blank is tested before length, so three spaces count as missing, not too short. Spaces
    // otherwise count as characters: a space and 123 make four and pass.
    expect(validateCurrentPin(text)).toBe(current);
    expect(validateNewPin(text)).toBe(next);
  });

  it.each([
    ['', '1234', 'Confirm PIN is required'],
    [' ', '1234', 'Confirm PIN is required'],
    ['1235', '1234', 'PINs do not match'],
    ['1234 ', '1234', 'PINs do not match'],
    ['1234', '1234', undefined],
  ])('a confirmation %p against %p gives %p', (text, next, message) => {
    expect(validateConfirmPin(text, next)).toBe(message);
  });

  it.each([
    ['Exception: Current PIN is incorrect', 'Current PIN is incorrect'],
    ['BadRequestException: Exception: x', 'BadRequestx'],
    ['Current PIN is incorrect', 'Current PIN is incorrect'],
  ])('%p is shown as %p', (text, shown) => {
    // Each occurrence is cut, even inside a word: BadRequestException: Exception: x loses it twice
    // and leaves BadRequestx.
    expect(withoutExceptionPrefix(text)).toBe(shown);
  });
});
