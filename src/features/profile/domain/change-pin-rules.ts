const MIN = 4;
const MAX = 15;

const blank = (text: string) => text.trim() === '';
/** Every character counts, white space included: the checks see the text as typed. */
const badLength = (text: string) => text.length < MIN || text.length > MAX;
const LENGTH_MESSAGE = 'PIN must be between 4 and 15 digits';

export function validateCurrentPin(text: string): string | undefined {
  if (blank(text)) return 'Current PIN is required';
  return badLength(text) ? LENGTH_MESSAGE : undefined;
}

export function validateNewPin(text: string): string | undefined {
  if (blank(text)) return 'New PIN is required';
  return badLength(text) ? LENGTH_MESSAGE : undefined;
}

export function validateConfirmPin(text: string, newPin: string): string | undefined {
  if (blank(text)) return 'Confirm PIN is required';
  return text === newPin ? undefined : 'PINs do not match';
}

/** The service's and the platform's wording both start with this, which a user need not read. */
export function withoutExceptionPrefix(text: string): string {
  return text.split('Exception: ').join('');
}
