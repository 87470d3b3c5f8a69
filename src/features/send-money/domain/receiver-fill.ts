import { SendMoneyHandOff } from '@/core/navigation/send-money-hand-off';
import type { RememberedReceiver } from '@/core/services/remembered-receivers';

import { payoutMethodWireValue, payoutMethods, type PayoutMethod } from './payout-methods';
import type { TransferType } from './transfer-type';
import { emptyWithdrawalForm, type WithdrawalFormValues } from './withdrawal-form-values';

/** The receiver's fields of the form; the amount and the PIN are always the user's to type. */
export const RECEIVER_FIELD_NAMES = [
  'first',
  'second',
  'branch',
  'routing',
] as const satisfies readonly (keyof WithdrawalFormValues)[];

/** The receiver's part of the form. */
export type ReceiverFields = Pick<WithdrawalFormValues, (typeof RECEIVER_FIELD_NAMES)[number]>;

/** What the form starts with: the first method, "Send Money" and empty fields unless told. */
export type FormStart = {
  method: PayoutMethod;
  transferType: TransferType;
  values: WithdrawalFormValues;
};

export const plainStart: FormStart = {
  method: payoutMethods[0],
  transferType: 'Send Money',
  values: emptyWithdrawalForm,
};

/** The catalogue's method of a wire value; none for a method the app no longer offers. */
export function methodOfWireValue(wire: string | undefined): PayoutMethod | undefined {
  return payoutMethods.find((method) => payoutMethodWireValue(method) === wire);
}

/** Whether a remembered receiver was paid by bank transfer rather than to a wallet. */
export function isBankReceiver(receiver: RememberedReceiver): boolean {
  return methodOfWireValue(receiver.payoutMethod)?.type === 'bank';
}

/** The fields a remembered receiver fills: the bank's name and account, or a name and number. */
export function receiverFields(receiver: RememberedReceiver): ReceiverFields {
  const bank = isBankReceiver(receiver);
  return {
    first: bank ? receiver.bankName || receiver.receiverName : receiver.receiverName,
    second: bank ? receiver.bankAccountNumber : receiver.receiverNumber,
    branch: receiver.bankBranch,
    routing: receiver.bankRoutingNumber,
  };
}

/**
 * The transfer type a receiver was sent with. A bank transfer is always a cash-out whatever
 * the choice shows, so it leaves the current choice as it is.
 */
export function transferTypeOf(receiver: RememberedReceiver, current: TransferType): TransferType {
  if (methodOfWireValue(receiver.payoutMethod)?.type !== 'mobile') return current;
  return receiver.payoutType === 'CASHOUT' ? 'Cash Out' : 'Send Money';
}

/**
 * The form a hand-off asks for: its receiver filled in, or only its method selected, or the
 * plain form when it names a method the app no longer offers (or is no hand-off at all).
 */
export function formStartFrom(extra: unknown): FormStart {
  if (!(extra instanceof SendMoneyHandOff)) return plainStart;
  const method = methodOfWireValue(extra.payoutMethod);
  if (!method) return plainStart;
  const receiver =
    extra.receiver && extra.receiver.payoutMethod === payoutMethodWireValue(method)
      ? extra.receiver
      : undefined;
  if (!receiver) return { ...plainStart, method };
  return {
    method,
    transferType: transferTypeOf(receiver, plainStart.transferType),
    values: { ...emptyWithdrawalForm, ...receiverFields(receiver) },
  };
}
