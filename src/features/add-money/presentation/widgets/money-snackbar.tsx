import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { AppColors } from '@/core/theme/colors';

export const MESSAGE_MS = 4000;

export type MoneyMessage = { text: string; kind: 'success' | 'failure' };

/** The green or red message at the foot of a money screen, shown for four seconds. */
export function MoneySnackbar({
  message,
  onDismiss,
}: {
  message: MoneyMessage | null;
  onDismiss: () => void;
}) {
  return (
    <Snackbar
      // A new message gets a bar of its own: the bar's timer runs from when it was shown, so a
      // text swapped into a visible bar would vanish with the old one's time.
      key={message ? `${message.kind}:${message.text}` : ''}
      visible={message !== null}
      onDismiss={onDismiss}
      duration={MESSAGE_MS}
      style={message?.kind === 'success' ? styles.success : styles.failure}
    >
      {message?.text ?? ''}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  success: { backgroundColor: AppColors.green },
  failure: { backgroundColor: AppColors.red },
});
