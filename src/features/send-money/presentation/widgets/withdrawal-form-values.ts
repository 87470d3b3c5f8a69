import { parseDecimal } from '@/features/add-money/domain/parse-decimal';

/** The six texts of the send money form; each keeps its text when the method changes. */
export type WithdrawalFormValues = {
  amount: string;
  /** Receiver name, or the bank name for a bank transfer. */
  first: string;
  /** Mobile number, or the account number for a bank transfer. */
  second: string;
  branch: string;
  routing: string;
  pin: string;
};

export const emptyWithdrawalForm: WithdrawalFormValues = {
  amount: '',
  first: '',
  second: '',
  branch: '',
  routing: '',
  pin: '',
};

export const PIN_MAX_LENGTH = 15;

export type TextCheck = (value: string) => string | undefined;

export const amountCheck: TextCheck = (value) => {
  if (value === '') return 'Enter amount';
  const amount = parseDecimal(value);
  return amount === undefined || amount < 1 ? 'Min ৳1' : undefined;
};

/** Blanks alone are no name or number: they would reach the service as an empty text. */
export const nameCheck: TextCheck = (value) => (value.trim() === '' ? 'Name required' : undefined);
export const numberCheck: TextCheck = (value) =>
  value.trim() === '' ? 'Number required' : undefined;

export const pinCheck: TextCheck = (value) => {
  if (value === '') return 'PIN is required';
  return value.length < 4 || value.length > PIN_MAX_LENGTH ? 'Invalid PIN length' : undefined;
};
