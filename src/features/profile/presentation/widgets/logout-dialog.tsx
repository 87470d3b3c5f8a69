import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useTexts } from '@/core/i18n/texts';
import { AppColors } from '@/core/theme/colors';

import { profileTexts } from '../profile-texts';

type LogoutDialogProps = {
  visible: boolean;
  onCancel: () => void;
  onConfirm: () => void;
};

/** Asks before signing out; tapping outside counts as "Cancel". */
export function LogoutDialog({ visible, onCancel, onConfirm }: LogoutDialogProps) {
  const t = useTexts(profileTexts);
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onCancel}>
        {/* The screen under the dialog keeps the one level-1 heading. */}
        <Dialog.Title aria-level={2}>{t('logout')}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{t('logoutQuestion')}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onCancel} accessibilityLabel={t('cancel')}>
            {t('cancel')}
          </Button>
          <Button onPress={onConfirm} textColor={AppColors.red} accessibilityLabel={t('yes')}>
            {t('yes')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
