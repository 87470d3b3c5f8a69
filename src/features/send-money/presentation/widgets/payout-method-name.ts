import type { Translate } from '@/core/i18n/texts';

import type { sendMoneyTexts } from '../../send-money-texts';

type SendMoneyEnglish = (typeof sendMoneyTexts)['tables']['en'];

/** Each method's name as the user reads it; the wire value stays the method's own code. */
const NAME_KEYS = {
  bkash: 'methodBkash',
  nagad: 'methodNagad',
  rocket: 'methodRocket',
  upay: 'methodUpay',
  bank: 'methodBank',
  celfin: 'methodCelfin',
} as const satisfies Record<string, keyof SendMoneyEnglish>;

export function payoutMethodName(
  method: { id: string; name: string },
  t: Translate<SendMoneyEnglish>,
): string {
  return Object.hasOwn(NAME_KEYS, method.id)
    ? t(NAME_KEYS[method.id as keyof typeof NAME_KEYS])
    : method.name;
}
