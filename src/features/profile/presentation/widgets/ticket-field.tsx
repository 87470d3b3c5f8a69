/*
 * Draws a caption above a text input whose text belongs to the parent: `value` comes in, and each
 * edit goes back through `onChange`. Nothing is stored here, so a parent that ignores `onChange`
 * gets a field that cannot be edited.
 */
import { StyleSheet, Text } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { AppTextInput } from '@/core/widgets/text-input';

type TicketFieldProps = {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  /** A box of five lines for a longer text. */
  multiline?: boolean;
};

/** A captioned text field of the new-ticket form, named by its caption. */
export function TicketField({ label, hint, value, onChange, multiline = false }: TicketFieldProps) {
  // The fragment adds no box of its own, so caption and input are laid out directly by the parent.
  // The caption is not linked to the input, hence the same text again as `aria-label`.
  return (
    <>
      <Text style={ticketFieldStyles.label}>{label}</Text>
      <AppTextInput
        aria-label={label}
        placeholder={hint}
        placeholderTextColor={AppColors.slateGrey}
        value={value}
        onChangeText={onChange}
        multiline={multiline}
        numberOfLines={multiline ? 5 : undefined}
        textAlignVertical={multiline ? 'top' : undefined}
        style={[styles.input, multiline && styles.multiline]}
      />
    </>
  );
}

export const ticketFieldStyles = StyleSheet.create({
  label: {
    marginTop: 20,
    marginBottom: 8,
    fontSize: 14,
    fontWeight: '600',
    color: AppColors.text,
  },
});

/**
 * Heights are minimums, so larger text can stretch the box; `multiline` comes second in the style
 * array and raises 52 to 120.
 */
const styles = StyleSheet.create({
  input: {
    minHeight: 52,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 15,
    color: AppColors.text,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: AppColors.lightGrey,
    backgroundColor: AppColors.white,
  },
  multiline: { minHeight: 120 },
});
