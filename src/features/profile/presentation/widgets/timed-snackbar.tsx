import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

/** Every message of the profile screens stays this long. */
export const MESSAGE_MS = 4000;

/** A snack bar message at the bottom of a profile screen. */
export function TimedSnackbar({ text, onDismiss }: { text: string | null; onDismiss: () => void }) {
  return (
    <Snackbar
      // A new message gets a bar of its own: the bar's timer runs from when it was shown, so a
      // text swapped into a visible bar would vanish with the old one's time.
      key={text ?? ''}
      visible={text !== null}
      onDismiss={onDismiss}
      duration={MESSAGE_MS}
      style={styles.bar}
      testID="snack-message"
    >
      {text ?? ''}
    </Snackbar>
  );
}

const styles = StyleSheet.create({ bar: { marginBottom: 16 } });
