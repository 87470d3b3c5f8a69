import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { AppColors } from '@/core/theme/colors';

type LogoutDialogProps = {
  visible: boolean;
  onCancel: () => void;
  onConfirm: () => void;
};

/** Asks before signing out; tapping outside counts as "Cancel". */
export function LogoutDialog({ visible, onCancel, onConfirm }: LogoutDialogProps) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onCancel}>
        <Dialog.Title>Logout</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">Are you sure you want to log out?</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onCancel} accessibilityLabel="Cancel">
            Cancel
          </Button>
          <Button onPress={onConfirm} textColor={AppColors.red} accessibilityLabel="Yes">
            Yes
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
