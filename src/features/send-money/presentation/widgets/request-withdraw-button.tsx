import { useTexts } from '@/core/i18n/texts';
import { PrimaryButton } from '@/core/widgets/primary-button';

import { sendMoneyTexts } from '../../send-money-texts';

/** Sends the withdrawal: the kit's form button, busy while the withdrawal is on its way. */
export function RequestWithdrawButton({
  onPress,
  loading,
}: {
  onPress: () => void;
  loading: boolean;
}) {
  const t = useTexts(sendMoneyTexts);
  return <PrimaryButton label={t('requestWithdraw')} onPress={onPress} busy={loading} />;
}
