import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '@/core/i18n/texts';
import { MaterialIcons } from '@/core/icons/icons';
import { AppColors } from '@/core/theme/colors';

import { PRIORITY_CHOICES, type Priority } from '../../domain/support-ticket-data';
import { newTicketTexts } from '../new-ticket-texts';

const LIST_ID = 'priority-choices';

/**
 * A drop-down of the three priorities, opened as a group of radio choices (one is always
 * chosen); choosing one only changes what it shows. The choices
 * open under the field, inside the form, so they scroll with it and never cover the keyboard.
 */
export function PriorityDropdown({
  value,
  onChange,
}: {
  value: Priority;
  onChange: (value: Priority) => void;
}) {
  const t = useTexts(newTicketTexts);
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable
        role="combobox"
        aria-label={`${t('priority')}, ${t(value)}`}
        aria-expanded={open}
        aria-controls={open ? LIST_ID : undefined}
        onPress={() => setOpen((flag) => !flag)}
        style={[styles.field, open && styles.fieldOpen]}
      >
        <Text style={styles.text}>{t(value)}</Text>
        <MaterialIcons
          name={open ? 'arrow-drop-up' : 'arrow-drop-down'}
          size={24}
          color={AppColors.slateGrey}
        />
      </Pressable>
      {open ? (
        <View style={styles.list} role="radiogroup" nativeID={LIST_ID} aria-label={t('priority')}>
          {PRIORITY_CHOICES.map((choice) => (
            <Pressable
              key={choice}
              role="radio"
              aria-label={t(choice)}
              aria-checked={choice === value}
              onPress={() => {
                onChange(choice);
                setOpen(false);
              }}
              style={({ pressed }) => [
                styles.item,
                choice === value && styles.itemSelected,
                pressed && styles.pressed,
              ]}
            >
              <Text style={styles.text}>{t(choice)}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 52,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: AppColors.lightGrey,
    backgroundColor: AppColors.white,
  },
  fieldOpen: { borderColor: AppColors.blue },
  list: {
    marginTop: 4,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
  },
  item: { paddingHorizontal: 14, paddingVertical: 13 },
  itemSelected: { backgroundColor: AppColors.veryLightBlue },
  pressed: { opacity: 0.7 },
  text: { flexShrink: 1, fontSize: 15, color: AppColors.text },
});
