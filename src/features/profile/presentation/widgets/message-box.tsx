/*
 * Shows a form's outcome as a coloured box whose colours, icon and accessibility role all follow
 * from `kind`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '@/core/icons/icons';
import { AppColors } from '@/core/theme/colors';

import { ReadableColors } from '../readable-colors';

/** The red box of a failure or the green box of a success, with its icon. */
export function MessageBox({ kind, text }: { kind: 'error' | 'success'; text: string }) {
  // The one switch for the whole box: whatever isn't 'error' takes the success look.
  const error = kind === 'error';
  // Used for both the icon and the text, so the two can't drift apart.
  const color = error ? AppColors.red : ReadableColors.green;
  // The box is a single accessible element labelled with the text alone. A failure has the 'alert'
  // role, which marks it as urgent to assistive technology; a success is plain text.
  return (
    <View
      style={[styles.box, error ? styles.errorBox : styles.successBox]}
      accessible
      accessibilityRole={error ? 'alert' : 'text'}
      accessibilityLabel={text}
    >
      <MaterialIcons name={error ? 'error' : 'check-circle'} size={20} color={color} />
      <Text style={[styles.text, { color }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    marginBottom: 16,
  },
  errorBox: { backgroundColor: '#FEF2F2', borderColor: '#FECACA' },
  successBox: { backgroundColor: '#F0FDF4', borderColor: '#BBF7D0' },
  text: { flex: 1, fontSize: 14, fontWeight: '500' },
});
