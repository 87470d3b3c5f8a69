import { useTexts } from '@/core/i18n/texts';
import { PrimaryButton } from '@/core/widgets/primary-button';

import { authTexts } from '../auth-texts';

type AuthSubmitButtonProps = {
  label: string;
  /** While the session works the button cannot be pressed again and shows progress instead. */
  loading: boolean;
  onPress: () => void;
};

/** The full-width button that submits an auth form: the app's one form button, at 54 high. */
export function AuthSubmitButton({ label, loading, onPress }: AuthSubmitButtonProps) {
  const t = useTexts(authTexts);
  return (
    <PrimaryButton
      label={label}
      onPress={onPress}
      busy={loading}
      busyLabel={t('loading')}
      height={54}
    />
  );
}
