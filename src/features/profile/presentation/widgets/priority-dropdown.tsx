import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '@/core/icons/icons';
import { AppColors } from '@/core/theme/colors';

import { PRIORITY_CHOICES, type Priority } from '../../domain/support-ticket-data';

/**
 * A drop-down of the three priorities; choosing one only changes what it shows. The choices
 * open under the field, inside the form, so they scroll with it and never cover the keyboard.
 */
export function PriorityDropdown({
  value,
  onChange,
}: {
  value: Priority;
  onChange: (value: Priority) => void;
}) {
  const [open, setOpen] = useState(false);
  const shown = PRIORITY_CHOICES.find((choice) => choice.value === value) ?? PRIORITY_CHOICES[0];
  return (
    <View>
      <Pressable
        accessibilityRole="combobox"
        accessibilityLabel={`Priority Level, ${shown.label}`}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((flag) => !flag)}
        style={[styles.field, open && styles.fieldOpen]}
      >
        <Text style={styles.text}>{shown.label}</Text>
        <MaterialIcons
          name={open ? 'arrow-drop-up' : 'arrow-drop-down'}
          size={24}
          color={AppColors.slateGrey}
        />
      </Pressable>
      {open ? (
        <View style={styles.list} accessibilityRole="list">
          {PRIORITY_CHOICES.map((choice) => (
            <Pressable
              key={choice.value}
              accessibilityRole="menuitem"
              accessibilityLabel={choice.label}
              accessibilityState={{ selected: choice.value === value }}
              onPress={() => {
                onChange(choice.value);
                setOpen(false);
              }}
              style={({ pressed }) => [
                styles.item,
                choice.value === value && styles.itemSelected,
                pressed && styles.pressed,
              ]}
            >
              <Text style={styles.text}>{choice.label}</Text>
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
  text: { fontSize: 15, color: AppColors.text },
});
